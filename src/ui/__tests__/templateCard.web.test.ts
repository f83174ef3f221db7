/**
 * @jest-environment jsdom
 */
import { templateCard } from '../templateCard.web';

/**
 * The class on the title and the fixed text beside the slot let the first test see that a fill
 * leaves both alone.
 */
const markup =
  '<p><b data-slot="title" class="t"></b><i>fixed</i></p><p><span data-slot="status"></span></p>';

function newCard(): HTMLElement {
  return document.createElement('div');
}

test('each value lands in the slot of its name, as text; a refill writes into the same lines', () => {
  const card = templateCard(markup, ['title', 'status'] as const);
  const element = newCard();
  // Parsed as markup, this title would create an `img` element; written as text it comes back
  // unchanged. The third argument sets classes by slot, and the title, given none, keeps its `t`.
  card.fill(element, { title: '<img src=x>Gedung', status: 'Waiting' }, { status: 'chip green' });
  expect(element.querySelector('img')).toBeNull();
  expect(element.querySelector('b')!.textContent).toBe('<img src=x>Gedung');
  expect(element.querySelector('i')!.textContent).toBe('fixed');
  expect(element.querySelector('span')!.className).toBe('chip green');

  const title = element.querySelector('b');
  card.fill(element, { title: 'Jembatan', status: 'Signed' });
  expect(element.querySelectorAll('p')).toHaveLength(2);
  // Compares the node itself: a refill that rebuilt the markup would put a new `b` element here.
  expect(element.querySelector('b')).toBe(title);
  expect([title!.textContent, title!.className]).toEqual(['Jembatan', 't']);
  expect(element.querySelector('span')!.textContent).toBe('Signed');
});

test('two cards of one template hold their own values', () => {
  const card = templateCard(markup, ['title', 'status'] as const);
  const [first, second] = [newCard(), newCard()];
  card.fill(first, { title: 'A', status: 'x' });
  card.fill(second, { title: 'B', status: 'y' });
  expect([first, second].map((e) => e.querySelector('b')!.textContent)).toEqual(['A', 'B']);
});

test.each([
  ['a listed slot the markup lacks', ['title', 'status', 'date'], /"date" 0 times/],
  ['a slot named twice', ['title', 'status'], /"status" 2 times/, markup + '<u data-slot="status"></u>'],
  ['a slot the list lacks', ['title'], /"status", which is not listed/],
])('%s fails at the first fill, naming it', (_case, slots, error, lines = markup) => {
  // Stands outside the `toThrow` check, so building the template must succeed even with wrong
  // slots; the error belongs to the first fill. Cases without a fourth column use the shared
  // markup.
  const card = templateCard(lines, slots);
  const values = Object.fromEntries(slots.map((slot) => [slot, 'v']));
  expect(() => card.fill(newCard(), values)).toThrow(error);
});
