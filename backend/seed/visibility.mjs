/** `status` and, for soft-deleted demo rows, `deletedAt` of a catalogue or content row. */
export function visibility(record) {
  return { status: record.status ?? 'Active', ...(record.deleted ? { deletedAt: new Date() } : {}) };
}
