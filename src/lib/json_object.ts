/** Whether a parsed JSON value is an object (not null, not a list), whose members can be read. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
