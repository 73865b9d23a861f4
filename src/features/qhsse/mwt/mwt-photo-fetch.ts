import { ApiClient } from '../../../core/api/api-client';
import { forgetWhenSessionEnds } from '../../../core/provider/session-data';
import type { AuthImageFetcher } from '../../../toolkit/file/auth-image';
import { fetchAuthImage } from '../../../toolkit/file/auth-image';

const pictures = new Map<string, ReturnType<AuthImageFetcher>>();
const attachments = new Map<number, Promise<Uint8Array | undefined>>();
// A request made under an ended session is never handed to the next user's cards.
forgetWhenSessionEnds(() => {
  pictures.clear();
  attachments.clear();
});

/**
 * Card pictures: one request per address while it is in flight; a settled request is forgotten, so a picture that
 * failed is asked again the next time a card shows it.
 */
export const fetchCardPicture: AuthImageFetcher = (url) => {
  const pending = pictures.get(url);
  if (pending) return pending;
  const request = fetchAuthImage(url).finally(() => {
    if (pictures.get(url) === request) pictures.delete(url);
  });
  pictures.set(url, request);
  return request;
};

/** A finding photo's bytes (status 200), or none; one request per attachment while it is in flight. */
export function fetchFindingPhoto(attachmentId: number): Promise<Uint8Array | undefined> {
  const pending = attachments.get(attachmentId);
  if (pending) return pending;
  const request = ApiClient.getImage(attachmentId)
    .then((reply) => (reply.statusCode === 200 ? reply.bodyBytes : undefined))
    .finally(() => {
      if (attachments.get(attachmentId) === request) attachments.delete(attachmentId);
    });
  attachments.set(attachmentId, request);
  return request;
}
