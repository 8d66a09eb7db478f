/*
 * Covers small input and tab components by acting on them as a user would and recording their
 * callbacks in arrays. The recorded arrays show both that a callback ran and that it stayed silent
 * when nothing changed. The tab bar test also moves a shared `TabController` from outside, to
 * prove that the bar and the controller stay in step in both directions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChipInputField, splitChipText } from './ChipInputField';
import { AppTabBar } from '../scaffold/AppTabBar';
import { SegmentBar } from './SegmentBar';
import { TabController } from './tabController';

describe('ChipInputField', () => {
  // A trailing comma is what completes a chip: the text before it is trimmed and added, and the
  // rest becomes empty. A comma with nothing before it adds no chip and stays in the field, as
  // does text without a comma.
  it.each([
    ['Ankara,', { add: 'Ankara', rest: '' }],
    ['  Kızılay ,', { add: 'Kızılay', rest: '' }],
    [',', { add: null, rest: ',' }],
    ['Ulus', { add: null, rest: 'Ulus' }],
  ])('typing %j', (text, result) => {
    expect(splitChipText(text)).toEqual(result);
  });

  it('submitting adds the trimmed text and clears the field', () => {
    const added: string[] = [];
    render(<ChipInputField label="Etiketler" values={[]} chipBuilder={(v: string) => v} onAdd={(t) => added.push(t)} />);
    const input = screen.getByLabelText('Etiketler') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '  acil  ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(added).toEqual(['acil']);
    expect(input.value).toBe('');
  });
});

describe('SegmentBar', () => {
  it('a tap on another item selects it and moves the pages; on the selected one it does nothing', () => {
    const changes: number[] = [];
    const jumps: number[] = [];
    render(
      <SegmentBar
        items={[
          { icon: '', label: 'Bir' },
          { icon: '', label: 'İki' },
        ]}
        onChanged={(i) => changes.push(i)}
        pageController={{ jumpToPage: (i) => jumps.push(i) }}
      />,
    );
    // The first item is selected from the start, so this tap must leave both arrays empty; the
    // single 1 in each comes from the tap on the second item.
    act(() => fireEvent.click(screen.getByText('Bir')));
    act(() => fireEvent.click(screen.getByText('İki')));
    expect(changes).toEqual([1]);
    expect(jumps).toEqual([1]);
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });
});

describe('AppTabBar with a tab controller', () => {
  it('follows an index set from outside, tells of every tap and changes only on another tab', () => {
    const controller = new TabController(3);
    const taps: number[] = [];
    const changes: number[] = [];
    render(
      <AppTabBar
        tabs={[{ label: 'Randevu Al' }, { label: 'Randevularım' }, { label: 'Sonuçlarım' }]}
        controller={controller}
        onTap={(i) => taps.push(i)}
        onChanged={(i) => changes.push(i)}
      />,
    );
    const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    act(() => {
      controller.index = 2;
    });
    expect(selected()).toBe(2);
    // The controller already stands at 2, so this tap is reported through `onTap` but not through
    // `onChanged`. That is why `taps` holds two entries and `changes` one.
    act(() => fireEvent.click(screen.getByText('Sonuçlarım')));
    act(() => fireEvent.click(screen.getByText('Randevu Al')));
    expect(taps).toEqual([2, 0]);
    expect(changes).toEqual([0]);
    expect(controller.index).toBe(0);
    expect(selected()).toBe(0);
    act(() => {
      // With three tabs the last index is 2, so 9 is clamped to 2 and the third tab is selected.
      controller.index = 9;
    });
    expect(selected()).toBe(2);
  });
});
