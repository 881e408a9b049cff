// The special-price tag and the outlined delivery tag.
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DistributionLabel } from '@/components/labels/DistributionLabel';
import { ZqVipLabel, type ZqVipLabelProps } from '@/components/labels/ZqVipLabel';

// Renders both tags and checks the class names and text that reach the DOM. The ZqVipLabel cases
// are tables of props, which cover the explicit types, the default type and the absence of
// content. The DistributionLabel case renders once and then again with other text, since that
// component is memoised.
describe('ZqVipLabel', () => {
  // The last row leaves type out and expects the vip class, which pins the default.
  it.each<[ZqVipLabelProps, string]>([
    [{ content: '会员价', type: 'member' }, 'zq-vip-label member'],
    [{ content: 'VIP', type: 'vip' }, 'zq-vip-label vip'],
    [{ content: 'SVIP', type: 'svip' }, 'zq-vip-label svip'],
    [{ content: 'VIP' }, 'zq-vip-label vip'],
  ])('%o is a tag with the classes %s', (props, className) => {
    const { container } = render(<ZqVipLabel {...props} />);
    const tag = container.firstElementChild as HTMLElement;
    expect(tag.className).toBe(className);
    expect(tag.textContent).toBe(props.content);
  });

  it.each<ZqVipLabelProps['type']>(['member', 'vip', 'svip', undefined])(
    'renders nothing without content (type %s)',
    (type) => {
      // Absent and empty content are both tried, and each render has a container of its own, so
      // the second check does not see the first.
      expect(render(<ZqVipLabel type={type} />).container).toBeEmptyDOMElement();
      expect(render(<ZqVipLabel content="" type={type} />).container).toBeEmptyDOMElement();
    },
  );
});

describe('DistributionLabel', () => {
  it('draws its content in the outlined tag and follows a new content', () => {
    const { container, rerender } = render(<DistributionLabel>达达配送</DistributionLabel>);
    const tag = container.firstElementChild as HTMLElement;
    expect(tag.className).toBe('distribution-label');
    expect(tag.textContent).toBe('达达配送');
    // The changed text is a changed children prop, so memo must let this redraw through.
    rerender(<DistributionLabel>商家配送</DistributionLabel>);
    expect(container.firstElementChild?.textContent).toBe('商家配送');
  });
});
