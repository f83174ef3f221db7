/**
 * A browser list card drawn from one `<template>`: its lines are the same elements for every
 * record, so they are copied into the card's own element on its first fill, and every fill writes
 * only the record's texts (as text, never markup) and classes into the slots the markup names
 * (`data-slot="…"`). A page of new cards then costs the browser one copy each, where React would
 * make and set up every element of every card on its own.
 */
export interface TemplateCard<Slot extends string> {
  /** Writes a record into the card, copying the lines in on its first fill. */
  fill(card: HTMLElement, texts: Record<Slot, string>, classes?: Partial<Record<Slot, string>>): void;
}

/**
 * The card of `markup`, whose slots are `slots`. The two are checked against each other when the
 * first card is filled: a slot the markup lacks, names twice or names without its being listed
 * fails there, not as a card showing a value in the wrong place.
 */
export function templateCard<Slot extends string>(
  markup: string,
  slots: readonly Slot[],
): TemplateCard<Slot> {
  let template: HTMLTemplateElement | undefined;
  const slotsOfCard = new WeakMap<HTMLElement, Record<Slot, HTMLElement>>();

  function lines(): DocumentFragment {
    if (template === undefined) {
      const made = document.createElement('template');
      made.innerHTML = markup;
      checkSlots(made.content, slots);
      template = made;
    }
    return template.content.cloneNode(true) as DocumentFragment;
  }

  function slotsOf(card: HTMLElement): Record<Slot, HTMLElement> {
    let found = slotsOfCard.get(card);
    if (found === undefined) {
      card.appendChild(lines());
      found = {} as Record<Slot, HTMLElement>;
      for (const element of Array.from(card.querySelectorAll<HTMLElement>('[data-slot]'))) {
        found[element.dataset.slot as Slot] = element;
      }
      slotsOfCard.set(card, found);
    }
    return found;
  }

  return {
    fill(card, texts, classes = {}) {
      const elements = slotsOf(card);
      for (const slot of slots) elements[slot].textContent = texts[slot];
      for (const slot of Object.keys(classes) as Slot[]) elements[slot].className = classes[slot] ?? '';
    },
  };
}

function checkSlots(lines: DocumentFragment, slots: readonly string[]): void {
  const named = Array.from(lines.querySelectorAll<HTMLElement>('[data-slot]'), (e) => e.dataset.slot ?? '');
  for (const slot of slots) {
    const count = named.filter((name) => name === slot).length;
    if (count !== 1) throw new Error(`card template names slot "${slot}" ${count} times`);
  }
  const unlisted = named.find((name) => !slots.includes(name));
  if (unlisted !== undefined) throw new Error(`card template names slot "${unlisted}", which is not listed`);
}
