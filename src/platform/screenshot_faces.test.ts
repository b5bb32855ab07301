import { faceRules, facesForCapture, keepFaceForCapture } from './screenshot_faces';

describe('the faces a capture draws with', () => {
  test('are the faces the page added, once each, as quoted style rules', () => {
    keepFaceForCapture('OpenSans', '/assets/OpenSans_400Regular.abc.ttf');
    keepFaceForCapture('OpenSans_700', '/assets/OpenSans_700Bold.def.ttf');
    // The same family replaces its map entry in place: two rules, not three.
    keepFaceForCapture('OpenSans', '/assets/OpenSans_400Regular.abc.ttf');
    expect(faceRules(facesForCapture())).toBe(
      '@font-face { font-family: "OpenSans"; src: url("/assets/OpenSans_400Regular.abc.ttf"); }\n' +
        '@font-face { font-family: "OpenSans_700"; src: url("/assets/OpenSans_700Bold.def.ttf"); }',
    );
  });

  test('a name or an address stays inside its quotes', () => {
    const rules = faceRules([{ family: 'A"; } body { color: red', url: '/x.ttf"); } p {' }]);
    expect(rules).toBe(
      '@font-face { font-family: "A\\"; } body { color: red"; src: url("/x.ttf\\"); } p {"); }',
    );
  });
});
