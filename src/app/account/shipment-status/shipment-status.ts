/** How a shipment's status reads: a text key (or a fixed text, shown as written) and its colour. */
export interface StatusLabel {
  text: string;
  color: 'warning' | 'success' | 'primary' | 'danger';
}

const LABELS: Record<string, StatusLabel> = {
  Unpaid: { text: 'UNPAID', color: 'warning' },
  Paid: { text: 'PAID', color: 'success' },
  Packed: { text: 'PACKED', color: 'primary' },
  // No dictionary holds it; it shows as written.
  Returned: { text: 'Returned', color: 'primary' },
  'Shipped Out': { text: 'SHIPPED_OUT', color: 'primary' },
  Delivered: { text: 'DELIVERED', color: 'success' },
  Cancelled: { text: 'CANCELLED', color: 'danger' },
};

/** The label of one of the seven statuses; none for any other value. */
export function statusLabel(status: string | undefined): StatusLabel | undefined {
  return status !== undefined && Object.hasOwn(LABELS, status) ? LABELS[status] : undefined;
}
