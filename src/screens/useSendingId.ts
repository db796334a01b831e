import { useState } from 'react';
import { newSendingId } from '../net/sendingId';

/**
 * The sending id of what a screen sends once in its life (a payment order): the same for every
 * "Try Again" of it, a new one when the screen is opened again.
 */
export function useSendingId(): string {
  const [id] = useState(newSendingId);
  return id;
}
