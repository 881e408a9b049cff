// Float buttons: the item forwards taps and adds its class; the older button keeps its place when
// hidden and always hands the platform a customer-service source text.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FloatMenu } from '@/components/float-menus/FloatMenu';
import { FloatMenuButton } from '@/components/float-menus/FloatMenuButton';
import { ZqFloatMenuItem } from '@/components/float-menus/ZqFloatMenuItem';
import { ZqFloatMenus } from '@/components/float-menus/ZqFloatMenus';

describe('ZqFloatMenuItem', () => {
  it('holds its glyph, adds the caller class after its own and calls onClick on a tap', () => {
    const onClick = vi.fn();
    render(
      <ZqFloatMenus>
        <ZqFloatMenuItem className="member-entry" onClick={onClick}>
          <i className="iconfont icon-huiyuanzhongxin" />
        </ZqFloatMenuItem>
      </ZqFloatMenus>,
    );
    // The item is a div that gets its button role by attribute, and it is the only button here.
    const item = screen.getByRole('button');
    // An exact match, so the order counts as well: the item's own class comes first, then the
    // caller's.
    expect(item.className).toBe('zq-float-menu-item member-entry');
    expect(item.querySelector('.icon-huiyuanzhongxin')).not.toBeNull();
    // The column adds no wrapper around its children, so the item is its direct child.
    expect(item.parentElement).toHaveClass('zq-float-menus');
    fireEvent.click(item);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // The click handler calls `onClick` without a check, relying on the empty default function.
  it('does nothing on a tap without onClick', () => {
    render(<ZqFloatMenuItem>x</ZqFloatMenuItem>);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });
});

describe('FloatMenuButton', () => {
  it('forwards the tap and the share open type, with the glyph before the content', () => {
    const onClick = vi.fn();
    render(
      <FloatMenu>
        <FloatMenuButton iconPrefixClass="icon" icon="share" openType="share" onClick={onClick}>
          分享
        </FloatMenuButton>
      </FloatMenu>,
    );
    const button = screen.getByRole('button');
    // These three classes are fixed, including icon-share1, whatever `icon` is passed; the chosen
    // glyph goes on the inner element. With `hide` false no further class is added.
    expect(button.className).toBe('float-menu__item iconfont icon-share1');
    expect(button.dataset.openType).toBe('share');
    // The given prefix replaces the default zq-icon, and being the first child puts the glyph
    // before the text.
    expect(button.firstElementChild?.className).toBe('icon share');
    expect(button).toHaveTextContent('分享');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, ''],
    [{ sessionFrom: 'goods-123' }, 'goods-123'],
  ])('hands the session source %o as %o, never an absent value', (props, expected) => {
    render(<FloatMenuButton {...props} />);
    // getAttribute gives null for a missing attribute, so the empty text in the first row proves
    // that the attribute is present.
    expect(screen.getByRole('button').getAttribute('data-session-from')).toBe(expected);
  });

  it('uses the default icon prefix and stays in the column when hidden', () => {
    const { container } = render(
      <FloatMenu bottom={300}>
        <FloatMenuButton icon="icon-a" hide />
        <FloatMenuButton icon="icon-b" />
      </FloatMenu>,
    );
    const column = container.querySelector('.float-menu') as HTMLElement;
    // A number is taken as design px and converted to rem; a text would be used as the CSS length
    // unchanged.
    expect(column.style.bottom).toMatch(/rem$/);
    // Both buttons are still children of the column, in order, since hiding only adds a class and
    // removes nothing.
    const [hidden, shown] = Array.from(column.children);
    expect(hidden).toHaveClass('hidden');
    // Prefix and icon are joined with a space, here from the default prefix and icon-a.
    expect(hidden.firstElementChild?.className).toBe('zq-icon icon-a');
    expect(shown).not.toHaveClass('hidden');
  });
});
