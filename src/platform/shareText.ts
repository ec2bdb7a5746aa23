import type { ShareRequest } from './types';

/** The whole text of a share for a target that takes one text: the message, then the address. */
export function shareText({ message, url }: Pick<ShareRequest, 'message' | 'url'>): string {
  return url ? `${message}\n${url}` : message;
}

/** A WhatsApp link that opens the chat app with the text typed in, the person still to choose. */
export function whatsAppLink(request: Pick<ShareRequest, 'message' | 'url'>): string {
  return `https://wa.me/?text=${encodeURIComponent(shareText(request))}`;
}
