/** A member of the travel enumerations: a caption and the value the server knows it by. */
export interface ServerEnumMember {
  readonly label: string;
  readonly value: string;
}

/** The first member, in order, whose server value equals the text exactly; an unknown text fails. */
export function memberOf<T extends ServerEnumMember>(values: readonly T[], text: string, name: string): T {
  const found = values.find((member) => member.value === text);
  if (!found) throw new Error(`Unknown ${name} value: ${text}`);
  return found;
}
