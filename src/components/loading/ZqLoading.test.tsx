// The loading placeholder: a spinner with the caller's text, or a picture in its place.
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZqLoading } from '@/components/loading/ZqLoading';

// Checks which indicator ZqLoading draws for the props it gets, finding the box by its status role
// and the inner parts by class.
describe('ZqLoading', () => {
  it('shows a spinner with its text', () => {
    const { container } = render(<ZqLoading className="list-loading">正在加载...</ZqLoading>);
    expect(screen.getByRole('status')).toHaveClass('zq-loading', 'list-loading');
    expect(container.querySelector('.zq-loading__spinner')).not.toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('正在加载...');
  });

  it('draws a picture instead of the spinner, at half its design size', () => {
    // The size is halved into CSS pixels, so 60 becomes 30px for both width and height.
    const { container } = render(<ZqLoading img="/static/images/ad/screen-ad.svg" size={60} />);
    expect(container.querySelector('.zq-loading__spinner')).toBeNull();
    expect(container.querySelector('img')).toHaveStyle({ width: '30px', height: '30px' });
    // No children were passed, so the text span must be absent too.
    expect(container.querySelector('.zq-loading__text')).toBeNull();
  });
});
