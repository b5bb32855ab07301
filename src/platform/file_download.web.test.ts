import { readWithProgress } from './file_download.web';

function streamed(chunks: number[], headers: Record<string, string>): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7));
      controller.close();
    },
  });
  return new Response(body, { headers });
}

describe('readWithProgress', () => {
  it.each<[string, Record<string, string>, number]>([
    ['a length', { 'content-length': '600', 'content-type': 'image/png' }, 600],
    ['no length', { 'content-type': 'image/png' }, -1],
    ['a length of 0', { 'content-length': '0' }, -1],
    ['an unreadable length', { 'content-length': 'veel' }, -1],
  ])('reports each chunk of a body with %s', async (_, headers, total) => {
    const reports: [number, number][] = [];
    const blob = await readWithProgress(streamed([100, 200, 300], headers), (p) =>
      reports.push([p.received, p.total]),
    );
    expect(reports).toEqual([
      [0, total],
      [100, total],
      [300, total],
      [600, total],
    ]);
    expect(blob.size).toBe(600);
    expect(blob.type).toBe(headers['content-type'] ?? '');
  });
});
