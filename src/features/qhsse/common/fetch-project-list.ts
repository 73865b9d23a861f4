import { ApiClient } from '../../../core/api/api-client';
import { Project } from '../../../core/model/project';
import { isMap, readInt, readText } from '../../../core/model/record-reader';
import { logger } from '../../../platform/logger';

/**
 * The projects of the QHSSE inspections (the walkthrough's "mwt" object, "obj" "project"): id from "id_data",
 * "name", "alias". Any failure, an unreadable row included, gives an empty list without a message.
 */
export async function fetchProjectList(): Promise<Project[]> {
  try {
    const reply = await ApiClient.getMasterData('mwt', { obj: 'project' });
    if (reply.statusCode !== 200) return [];
    const body: unknown = JSON.parse(reply.body);
    if (!Array.isArray(body) || body.length === 0) return [];
    return body.map((row) => {
      const id = isMap(row) ? readInt(row.id_data) : undefined;
      const name = isMap(row) ? readText(row.name) : undefined;
      if (id === undefined || name === undefined) throw new Error('A project row has no id or name');
      return new Project({ id, name, alias: isMap(row) ? readText(row.alias) : undefined });
    });
  } catch (error) {
    logger.debug(`Failed to fetch the project list: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}
