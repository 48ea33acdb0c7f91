// Jest's own configuration pins the zone (test/globalSetup.js), so a bare `npx jest` formats
// dates as `npm test` does. Written as a test so that a run without the pin fails here, by name.
test('the tests read dates in the zone of the app’s readers, Asia/Shanghai', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
  expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-480);
});
