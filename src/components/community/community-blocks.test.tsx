// The activity blocks both activity pages draw: points, the follow log and the introduction.
import { configureStore } from '@reduxjs/toolkit';
import { render as renderBare } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { CompGroupLogListItem } from '@/components/community/CompGroupLogListItem';
import { CompGroupNeighbour } from '@/components/community/CompGroupNeighbour';
import { CompWgts } from '@/components/community/CompWgts';
import sys from '@/core/store/sys';

/**
 * Each call builds a fresh store holding only the sys slice, so no state passes from one test to
 * the next.
 */
const render = (element: ReactElement) =>
  renderBare(<Provider store={configureStore({ reducer: { sys } })}>{element}</Provider>);

describe('community blocks', () => {
  it('shows at most 20 follow rows, numbered from 1', () => {
    // 25 rows are five more than the list may show, so the cap has something to cut.
    const list = Array.from({ length: 25 }, (_, i) => ({ username: `团员${i}`, num: 1 }));
    const { container } = render(<CompGroupLogListItem list={list} />);
    const numbers = [...container.querySelectorAll('.community-log__no')].map((n) => n.textContent);
    expect(numbers).toHaveLength(20);
    // First and last number together show that counting starts at 1 and not at the array index 0.
    expect(numbers[0]).toBe('1');
    expect(numbers[19]).toBe('20');
  });

  it.each([
    ['missing', undefined, ''],
    ['empty', [], '支持配送的小区'],
    [
      'one point',
      [{ zitiName: '翠湖天地', area: '北京市 北京市 昌平区', address: '北门' }],
      '支持配送的小区翠湖天地北京市 北京市 昌平区 北门',
    ],
  ])('pick-up points %s', (_name, info, text) => {
    // textContent joins the texts without a separator, which is why heading, name and area run
    // together in the expected string. A missing list draws nothing, while an empty one still
    // draws the heading.
    expect(render(<CompGroupNeighbour info={info} />).container.textContent).toBe(text);
  });

  it('draws text and pictures in order and skips other kinds', () => {
    const { container } = render(
      <CompWgts
        info={[
          { type: 'text', value: '第一段' },
          { type: 'html', value: '<b>x</b>' },
          { type: 'bigimage', value: '/static/images/goods/fruit.svg' },
        ]}
      />,
    );
    // Three blocks go in and two children come out: the html block returns null and leaves no
    // empty element behind. The picture adds no text, so only the text block shows in textContent.
    expect(container.querySelector('.community-wgts')?.children).toHaveLength(2);
    expect(container.textContent).toBe('第一段');
    expect(container.innerHTML).not.toContain('<b>');
  });
});
