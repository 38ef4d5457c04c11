/*
 * Checks that concurrent first calls share one generated web id, and that this id is the one
 * stored.
 */
import { keyValue } from '#/platform/keyValue/keyValue';
import { getUniqueId } from '../device.web';

it('generates the web device id once and keeps it', async () => {
  const [first, second] = await Promise.all([getUniqueId(), getUniqueId()]);
  // Both forms pass: 36 characters with dashes, or 32 plain hex digits.
  expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(second).toBe(first);
  await expect(keyValue.getItem('device-unique-id')).resolves.toBe(first);
});
