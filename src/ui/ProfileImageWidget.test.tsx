/*
 * Checks which picture ProfileImageWidget shows for a stored session: the placeholder chosen by
 * user type and gender, the network picture with its progress indicator, and the placeholder again
 * after a failed load. Each test awaits freshSession before rendering, because the widget reads
 * the session while it renders. Load and error events are fired by hand, as jsdom fetches no
 * images by default.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setLogSink } from '../lib/logger';
import { freshSession } from '../testing/session';
import { ProfileImageWidget } from './ProfileImageWidget';

/**
 * Found by selector because the empty alt takes the picture out of the img role.
 */
const picture = () => document.querySelector('.profile-image img') as HTMLImageElement;

afterEach(() => setLogSink(null));

describe('ProfileImageWidget', () => {
  // Type 3 ignores the gender; for other types 0 and 1 give the first person picture and 2 gives
  // the second.
  it.each([
    ['a nurse, gender 0', 3, 0, '/assets/images/nurse_temp.png'],
    ['a nurse, gender 2', 3, 2, '/assets/images/nurse_temp.png'],
    ['a patient, gender 2', 2, 2, '/assets/images/person2_temp.png'],
    ['a patient, gender 0', 2, 0, '/assets/images/person1_temp.png'],
    ['a supporter, gender 1', 4, 1, '/assets/images/person1_temp.png'],
  ])('without a picture, %s gets %s', async (_who, type, gender, placeholder) => {
    await freshSession({ type, gender });
    render(<ProfileImageWidget width={80} height={80} />);
    expect(picture()).toHaveAttribute('src', placeholder);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the indicator until the picture arrives', async () => {
    await freshSession({ type: 2, gender: 0, profile_image_path: 'https://files.example.com/p/7.jpg' });
    render(<ProfileImageWidget width={80} height={80} />);
    expect(picture()).toHaveAttribute('src', 'https://files.example.com/p/7.jpg');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(picture());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a picture that fails is logged and gives way to the placeholder for the rest of its life', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await freshSession({ type: 2, gender: 2, profile_image_path: 'https://files.example.com/p/7.jpg' });
    const { rerender } = render(<ProfileImageWidget width={80} height={80} />);
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', '/assets/images/person2_temp.png');
    expect(lines.some((l) => l.startsWith('Image loading error: '))).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A rerender keeps the same component instance, so its failed flag survives the new size; a
    // fresh mount would try the network picture again.
    rerender(<ProfileImageWidget width={100} height={100} />);
    expect(picture()).toHaveAttribute('src', '/assets/images/person2_temp.png');
  });
});
