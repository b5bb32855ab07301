import { Config } from '@/model/config';
import { User } from '@/model/user';
import {
  type AlertChoice,
  FeedbackController,
  type FeedbackDependencies,
} from '@/feedback/feedback_controller';
import type { HttpAnswer } from '@/services/http';

const SHOT_1 = new Uint8Array([0x89, 0x50, 1]);
const SHOT_2 = new Uint8Array([0x89, 0x50, 2]);

function answer(status: number): HttpAnswer {
  return { status, contentType: null, body: new Uint8Array(0) };
}

/** The app's dependencies with a scripted site and scripted alert choices. */
function harness(statuses: number[], choices: AlertChoice[] = []) {
  const files = new Map<string, Uint8Array>();
  const uploads: { description: string; file: Uint8Array; user: string }[] = [];
  const alerts: string[] = [];
  const deps: FeedbackDependencies = {
    config: () => Config.fromJson({ controllers: { upload: 'https://site.test/app/upload' } }),
    deviceInfo: async () => ({ modelName: 'Test' }),
    filePart: async (path) => {
      const bytes = files.get(path);
      if (!bytes) throw new Error('missing');
      return new Blob([bytes as Uint8Array<ArrayBuffer>]);
    },
    post: async (_url, form) => {
      const file = form.get('files[]') as Blob;
      uploads.push({
        description: form.get('description') as string,
        file: new Uint8Array(await file.arrayBuffer()),
        user: form.get('user_data') as string,
      });
      return answer(statuses.shift() ?? 200);
    },
    writeImageToStorage: async (bytes) => {
      files.set('/tmp/feedback.png', bytes);
      return '/tmp/feedback.png';
    },
    user: () => new User({ id: 3, userName: 'piet' }),
    showSuccessAlert: async () => {
      alerts.push('success');
    },
    showErrorAlert: async () => {
      alerts.push('error');
      return choices.shift() ?? 'ok';
    },
  };
  const controller = new FeedbackController(deps);
  return { controller, deps, uploads, alerts, files };
}

function draft(controller: FeedbackController) {
  controller.show();
  controller.setDescription('Plaatje ontbreekt');
  controller.addStroke([
    { x: 1, y: 1 },
    { x: 5, y: 9 },
  ]);
}

describe('opening and the draft', () => {
  test('opening an open overlay changes nothing', () => {
    const { controller } = harness([]);
    controller.show();
    const opened = controller.state;
    controller.show();
    expect(controller.state).toBe(opened);
  });

  test('closing keeps the description and the drawing for the next opening', () => {
    const { controller } = harness([]);
    draft(controller);
    controller.hide();
    controller.show();
    expect(controller.state).toMatchObject({ open: true, description: 'Plaatje ontbreekt' });
    expect(controller.state.strokes).toHaveLength(1);
  });

  test('undo removes the last line only; an empty line is not kept', () => {
    const { controller } = harness([]);
    controller.addStroke([{ x: 1, y: 1 }]);
    controller.addStroke([]);
    controller.addStroke([{ x: 2, y: 2 }]);
    controller.undoStroke();
    expect(controller.state.strokes).toEqual([[{ x: 1, y: 1 }]]);
  });
});

describe('sending', () => {
  test('a successful upload closes the overlay, clears the draft and shows the success alert', async () => {
    const { controller, uploads, alerts } = harness([200]);
    draft(controller);
    await controller.submit(async () => SHOT_1);
    expect(uploads).toEqual([
      { description: 'Plaatje ontbreekt', file: SHOT_1, user: expect.stringContaining('"id":3') },
    ]);
    expect(alerts).toEqual(['success']);
    expect(controller.state).toMatchObject({ open: false, description: '', sending: false });
    expect(controller.state.strokes).toEqual([]);
  });

  test('a failed upload keeps the overlay and the draft; "OK" sends nothing more', async () => {
    const { controller, uploads, alerts } = harness([500], ['ok']);
    draft(controller);
    await controller.submit(async () => SHOT_1);
    expect(alerts).toEqual(['error']);
    expect(uploads).toHaveLength(1);
    expect(controller.state).toMatchObject({
      open: true,
      description: 'Plaatje ontbreekt',
      sending: false,
    });
    expect(controller.state.strokes).toHaveLength(1);
  });

  test('"send again" sends the same screenshot with the description once more', async () => {
    const { controller, uploads, alerts } = harness([500, 500, 200], ['again', 'again']);
    draft(controller);
    await controller.submit(async () => SHOT_1);
    expect(alerts).toEqual(['error', 'error', 'success']);
    expect(uploads.map((upload) => upload.file)).toEqual([SHOT_1, SHOT_1, SHOT_1]);
    expect(uploads.every((upload) => upload.description === 'Plaatje ontbreekt')).toBe(true);
    expect(controller.state.open).toBe(false);
  });

  test('a screenshot that fails shows the error alert, sends nothing and keeps the draft', async () => {
    const { controller, uploads, alerts } = harness([]);
    draft(controller);
    await controller.submit(async () => {
      throw new Error('capture failed');
    });
    expect(alerts).toEqual(['error']);
    expect(uploads).toHaveLength(0);
    expect(controller.state).toMatchObject({
      open: true,
      description: 'Plaatje ontbreekt',
      sending: false,
    });
  });

  test('a later submit takes a new screenshot and overwrites the stored one', async () => {
    const { controller, uploads } = harness([500, 200], ['ok']);
    draft(controller);
    await controller.submit(async () => SHOT_1);
    await controller.submit(async () => SHOT_2);
    expect(uploads.map((upload) => upload.file)).toEqual([SHOT_1, SHOT_2]);
  });

  test('a missing upload address ends in the error alert', async () => {
    const { deps, alerts, uploads } = harness([]);
    const bare = new FeedbackController({
      ...deps,
      config: () => Config.fromJson({ controllers: {} }),
    });
    bare.show();
    await bare.submit(async () => SHOT_1);
    expect(alerts).toEqual(['error']);
    expect(uploads).toHaveLength(0);
    expect(bare.state.open).toBe(true);
  });

  test('a submit while one is running is ignored', async () => {
    const { controller, uploads } = harness([200]);
    draft(controller);
    let release: (bytes: Uint8Array) => void = () => undefined;
    const first = controller.submit(() => new Promise((resolve) => (release = resolve)));
    expect(controller.state.sending).toBe(true);
    await controller.submit(async () => SHOT_2);
    release(SHOT_1);
    await first;
    expect(uploads.map((upload) => upload.file)).toEqual([SHOT_1]);
  });
});
