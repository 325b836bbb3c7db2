/** One pick: the chosen value of the option at `index` of the product's options. */
export class OptionPayload {
  constructor(
    readonly id: string,
    readonly value: string,
    readonly index: number,
  ) {}
  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

/** The selection's title: the picked values in option order, joined " / " ("" for none). */
export function selectedTitleOf(selection: readonly OptionPayload[]): string {
  return selection.map((p) => p.value).join(' / ');
}

/** The selection with `pick` in place of the entry at `position` (or added), sorted by option index. */
export function withPick(
  selection: readonly OptionPayload[],
  position: number,
  pick: OptionPayload,
): OptionPayload[] {
  const next = [...selection];
  if (position === -1) next.push(pick);
  else next[position] = pick;
  return next.sort((a, b) => a.index - b.index);
}

/** The text form of a list: "[", the entries' text forms joined ", ", "]". */
export function selectionText(selection: readonly OptionPayload[]): string {
  return `[${selection.map(String).join(', ')}]`;
}
