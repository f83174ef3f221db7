/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentWindowClass, useWindowClass, windowClassOf } from '../layout.web';

/** The layout viewport's width; a phone's zoomed-out visual viewport (`innerWidth`) is wider. */
function setWidth(width: number): void {
  // jsdom does no layout, so the width has to be defined by hand; `configurable` lets the next
  // call define it again.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  // Stays at 980 whatever the width, so code reading `innerWidth` first would call a 320 px window
  // a tablet's and fail the table.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 980 });
}

test.each([
  [320, 'phone'],
  [767, 'phone'],
  [768, 'tablet'],
  [1199, 'tablet'],
  [1200, 'desktop'],
  [2560, 'desktop'],
])('a browser window %i px wide is a %s window', (width, expected) => {
  expect(windowClassOf(width)).toBe(expected);
  setWidth(width);
  expect(currentWindowClass()).toBe(expected);
});

let draws = 0;
function ClassShown() {
  draws++;
  return <Text testID="class">{useWindowClass()}</Text>;
}

test('a resize that crosses a boundary draws the readers again; one within a class does not', () => {
  setWidth(412);
  draws = 0;
  render(<ClassShown />);
  const shown = () => screen.getByTestId('class').props.children;
  expect(shown()).toBe('phone');

  const resize = (width: number) =>
    act(() => {
      // The width is set before the event, because the listener reads it as soon as the event
      // arrives.
      setWidth(width);
      window.dispatchEvent(new Event('resize'));
    });
  resize(1440);
  expect(shown()).toBe('desktop');
  resize(1000);
  expect(shown()).toBe('tablet');
  // 1000 and 900 both lie from 768 up to 1200, so the class string stays "tablet" and the count
  // must not move.
  const drawsBefore = draws;
  resize(900);
  expect(shown()).toBe('tablet');
  expect(draws).toBe(drawsBefore);
  resize(767);
  expect(shown()).toBe('phone');
});
