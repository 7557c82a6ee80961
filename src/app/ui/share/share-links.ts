/** The networks whose share pages the share dialog and the web share sheet open. */
export type ShareNetwork = 'facebook' | 'twitter' | 'whatsapp';

/**
 * The network's own share page for `url`. Both texts go in as encoded query values, so an
 * address or description can never change the link's host, path or other parameters.
 */
export function shareLink(network: ShareNetwork, url: string, description = ''): string {
  const text = description.trim();
  switch (network) {
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}`;
    case 'twitter':
      return (
        `https://twitter.com/intent/tweet?url=${encodeURIComponent(url)}` +
        (text ? `&text=${encodeURIComponent(text)}` : '')
      );
    case 'whatsapp':
      // WhatsApp takes a single message: the description, then the address.
      return `https://api.whatsapp.com/send?text=${encodeURIComponent(text ? `${text} ${url}` : url)}`;
  }
}
