/** The addresses a web view has shown, with a current entry; entries compare by their full text. */
export interface Navigation {
  history(): { index: number; entries: string[] };
  update(url: string): void;
  current(): string;
  goForward(): string;
  goBack(): string;
}

export function newNavigation(first: string): Navigation {
  const entries = [first];
  let index = 0;
  const move = (step: number) => {
    index = Math.min(Math.max(index + step, 0), entries.length - 1);
    return entries[index]!;
  };
  return {
    history: () => ({ index, entries: [...entries] }),
    update: (url) => {
      if (url === entries[index]) return;
      entries.splice(index + 1, entries.length, url);
      index = entries.length - 1;
    },
    current: () => entries[index]!,
    goForward: () => move(1),
    goBack: () => move(-1),
  };
}
