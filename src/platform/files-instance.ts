/*
 * Holds the one files service its callers share, built on the first get; after the setter receives
 * undefined, the next get builds a fresh WebFilesService.
 */
import type { FilesService } from './files';
import { WebFilesService } from './files.web';

let instance: FilesService | undefined;

export function getFilesService(): FilesService {
  instance ??= new WebFilesService();
  return instance;
}

/** Tests swap in the fake. */
export function setFilesService(service: FilesService | undefined): void {
  instance = service;
}
