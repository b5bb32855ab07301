import { captureRef } from 'react-native-view-shot';

import { PixelRatio, Platform } from 'react-native';

import { bytesOfBase64, outputSize, screenshot } from './screenshot';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = captureRef as jest.MockedFunction<typeof captureRef>;

beforeEach(() => capture.mockReset());

describe('the phone screenshot', () => {
  test('asks the view for a PNG at the pixel ratio and gives its bytes', async () => {
    capture.mockResolvedValue('iVBORw0KGgo=');
    const view = { viewTag: 5 };
    const bytes = await screenshot.capture(view, { width: 390, height: 700.4 }, 3);
    expect(capture).toHaveBeenCalledWith(view, {
      format: 'png',
      result: 'base64',
      ...outputSize(Platform.OS, { width: 390, height: 700.4 }, 3, PixelRatio.get()),
    });
    expect([...bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  test('fails when the library fails, and without a view', async () => {
    capture.mockRejectedValue(new Error('view not found'));
    await expect(screenshot.capture({}, { width: 1, height: 1 }, 3)).rejects.toThrow(
      'view not found',
    );
    await expect(screenshot.capture(null, { width: 1, height: 1 }, 3)).rejects.toThrow();
    expect(capture).toHaveBeenCalledTimes(1);
  });

  test.each([
    // Android: pixels.
    ['android', 2.625, { width: 1170, height: 2101 }],
    // iOS: points at the screen's scale, so that the picture has three pixels a point.
    ['ios', 3, { width: 390, height: 700 }],
    ['ios', 2, { width: 585, height: 1051 }],
  ])('on %s with a screen scale of %d the library is asked for %j', (os, scale, expected) => {
    expect(outputSize(os, { width: 390, height: 700.4 }, 3, scale)).toEqual(expected);
  });

  test.each([
    ['', []],
    ['AA==', [0]],
    ['AAEC\n/w==', [0, 1, 2, 255]],
  ])('base64 %j decodes to %j', (text, expected) => {
    expect([...bytesOfBase64(text)]).toEqual(expected);
  });
});
