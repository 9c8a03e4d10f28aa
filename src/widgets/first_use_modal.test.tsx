// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { firstUse } from '../utils/first_use';
import { FirstUseModal } from './first_use_modal';

// A modal layer whose code loads on first use: a plain stand-in at once, then the real layer,
// told whether the stand-in already played the entrance; a failed load ends in "Try again".

type Layer = { Layer: (props: { enterAtOnce: boolean }) => ReactNode };
const layer: Layer = { Layer: ({ enterAtOnce }) => <div role="dialog" aria-label="Real layer" data-enter-at-once={String(enterAtOnce)} /> };

function held() {
  const replies: { resolve: (m: Layer) => void; reject: (e: Error) => void }[] = [];
  const importer = vi.fn(() => new Promise<Layer>((resolve, reject) => replies.push({ resolve, reject })));
  return { code: firstUse(importer), importer, replies };
}

function mount(code: ReturnType<typeof held>['code'], onDismiss: (() => void) | null = null) {
  render(
    <FirstUseModal code={code} placement="bottom" onDismiss={onDismiss}>
      {({ Layer }, enterAtOnce) => <Layer enterAtOnce={enterAtOnce} />}
    </FirstUseModal>,
  );
}

const standIn = () => document.querySelector('[data-first-use-modal]');
const barrier = () => document.querySelector('.first-use-modal-barrier')!;

describe('FirstUseModal', () => {
  it('stands in with a spinner at once, its barrier dismissing, then gives way to the real layer entering at once', async () => {
    const { code, replies } = held();
    const onDismiss = vi.fn();
    mount(code, onDismiss);
    expect(screen.getByRole('dialog')).toBe(document.querySelector('.first-use-modal-panel'));
    expect(screen.getByRole('dialog').querySelector('[data-loading]')).not.toBeNull();
    expect(screen.getByRole('dialog')).toHaveFocus();
    fireEvent.click(barrier());
    expect(onDismiss).toHaveBeenCalledTimes(1);

    await act(() => Promise.resolve(replies[0].resolve(layer)));
    expect(standIn()).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Real layer' })).toHaveAttribute('data-enter-at-once', 'true');
  });

  it('draws the real layer with its own entrance once its code has arrived', async () => {
    const { code, replies } = held();
    void code.load();
    await act(() => Promise.resolve(replies[0].resolve(layer)));
    mount(code);
    expect(standIn()).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Real layer' })).toHaveAttribute('data-enter-at-once', 'false');
  });

  it('a failed load says so with "Try again", which loads again; an undismissable barrier does nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { code, importer, replies } = held();
    mount(code, null);
    await act(() => Promise.resolve(replies[0].reject(new Error('chunk failed'))));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    fireEvent.click(barrier());
    expect(standIn()).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('dialog').querySelector('[data-loading]')).not.toBeNull();
    await act(() => Promise.resolve(replies[1].resolve(layer)));
    expect(screen.getByRole('dialog', { name: 'Real layer' })).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
