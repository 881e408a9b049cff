// The search box reports its keywords on losing focus — also empty or unchanged ones — and
// nothing on the keyboard's confirm key.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZqSearchInput } from '@/components/search-input/ZqSearchInput';

describe('ZqSearchInput', () => {
  it('reports the keywords on every blur and nothing on Enter', () => {
    const onConfirm = vi.fn();
    render(<ZqSearchInput onConfirm={onConfirm} />);
    const input = screen.getByPlaceholderText('搜索');
    expect(input).toHaveAttribute('name', 'keywords');
    expect(document.querySelector('.icon-sousuo-01')).not.toBeNull();

    // No keyword has been typed at this first blur, so it reports the initial empty string. Enter
    // adds no call of its own because `searchKey` is left off, which is why the list below still
    // holds just [''].
    fireEvent.blur(input);
    fireEvent.change(input, { target: { value: '牛奶' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onConfirm.mock.calls).toEqual([['']]);
    // Two blurs with no typing between them give two reports of 牛奶: an unchanged keyword is not
    // filtered out.
    fireEvent.blur(input);
    fireEvent.blur(input);
    expect(onConfirm.mock.calls).toEqual([[''], ['牛奶'], ['牛奶']]);
  });

  it('takes its placeholder', () => {
    render(<ZqSearchInput placeholder="请输入商品名称" />);
    expect(screen.getByPlaceholderText('请输入商品名称')).toBeInTheDocument();
  });
});
