/**
 * The searchable dropdown's submit rule: blanks clear the choice; otherwise the first option whose name holds the
 * text (case ignored) is chosen; with none, the choice and the text stay.
 */
export function submitPick<T extends { name: string }>(options: readonly T[], typed: string, current: T | undefined): { choice: T | undefined; text: string } {
  if (typed.trim() === '') return { choice: undefined, text: '' };
  const found = options.find((option) => option.name.toLowerCase().includes(typed.toLowerCase()));
  return found ? { choice: found, text: found.name } : { choice: current, text: typed };
}
