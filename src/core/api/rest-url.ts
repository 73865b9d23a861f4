import { ApiBase } from './api-base';

/** The address of a REST API path, under the flavour's REST base. */
export function restUrl(path: string): string {
  return `${ApiBase.apiUrl}/index.php/${path}`;
}
