// File inputs of a page on the phone's default engine. The engine offers no
// hook of its own for a page's file chooser, so a script in the page catches
// the click on a file input and asks the app (a token-tagged message); the
// app picks a picture and hands it back as the input's file, or leaves the
// input empty when the user picked none.

/** Asks the app for a file instead of opening the engine's own chooser. */
export function fileInputScript(token: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  var next = 0;
  document.addEventListener('click', function (event) {
    var input = event.target;
    if (!input || input.tagName !== 'INPUT' || String(input.type).toLowerCase() !== 'file') return;
    event.preventDefault();
    if (!input.dataset.brantelFile) input.dataset.brantelFile = String(++next);
    bridge.postMessage(JSON.stringify({ brantelFileInput: ${JSON.stringify(token)}, id: input.dataset.brantelFile }));
  }, true);
})();
true;`;
}

/** The input's id in a file request carrying `token`; none for any other message. */
export function readFileInputRequest(data: string, token: string): string | undefined {
  if (!data.includes(token)) return undefined;
  try {
    const parsed = JSON.parse(data) as { brantelFileInput?: unknown; id?: unknown };
    if (parsed.brantelFileInput !== token || typeof parsed.id !== 'string') return undefined;
    return /^\d{1,9}$/.test(parsed.id) ? parsed.id : undefined;
  } catch {
    return undefined;
  }
}

export interface PickedFile {
  name: string;
  base64: string;
}

/** Puts the picked files into the input with that id; no files leave it as it was. */
export function fillFileInputScript(id: string, files: readonly PickedFile[]): string {
  return `(function () {
  var input = document.querySelector('input[data-brantel-file="' + ${JSON.stringify(id)} + '"]');
  var files = ${JSON.stringify(files)};
  if (!input || files.length === 0) return;
  var transfer = new DataTransfer();
  files.forEach(function (file) {
    var text = atob(file.base64);
    var bytes = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    transfer.items.add(new File([bytes], file.name, { type: 'image/jpeg' }));
  });
  input.files = transfer.files;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
})();
true;`;
}

/** The script that answers a request, reading each picked file. */
export async function answerFileInputScript(
  id: string,
  uris: readonly string[],
  readBase64: (uri: string) => Promise<string>,
): Promise<string> {
  const files: PickedFile[] = [];
  for (const uri of uris) {
    const name = uri.slice(uri.lastIndexOf('/') + 1) || 'image.jpg';
    files.push({ name, base64: await readBase64(uri) });
  }
  return fillFileInputScript(id, files);
}
