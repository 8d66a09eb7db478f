import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChipInputField, splitChipText } from './ChipInputField';
import { SegmentBar } from './SegmentBar';

describe('ChipInputField', () => {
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
    act(() => fireEvent.click(screen.getByText('Bir')));
    act(() => fireEvent.click(screen.getByText('İki')));
    expect(changes).toEqual([1]);
    expect(jumps).toEqual([1]);
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });
});
