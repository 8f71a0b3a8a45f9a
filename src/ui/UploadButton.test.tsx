/*
 * Tests the mapping from path to file kind, then the tile in its three looks: with a file, empty,
 * and uploading without a file. The kind chosen from the path decides both the `data-kind`
 * attribute and the icon's colour, while the accessible name comes from the file name or the
 * upload label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FILE_ICONS, fileKind, UploadButton } from './UploadButton';

describe('UploadButton', () => {
  // Extensions are compared in lower case and unlisted ones such as webp fall back to `file`. In
  // `/storage/files.v2/notes` the last dot sits in a folder name, so the extension becomes
  // `v2/notes`, which matches nothing.
  it.each([
    ['scan.PDF', 'pdf'],
    ['photo.webp', 'file'],
    ['IMG_1.JPeG', 'image'],
    ['a.png', 'image'],
    ['anim.gif', 'image'],
    ['report.docx', 'document'],
    ['old.doc', 'document'],
    ['sheet.XLSX', 'table'],
    ['/storage/files.v2/notes', 'file'],
    ['archive.tar.gz', 'file'],
  ])('a file at %s shows the %s icon', (filePath, kind) => {
    expect(fileKind(filePath)).toBe(kind);
  });

  it('draws the icon of its kind with the file name under it', () => {
    render(
      <UploadButton
        onPressed={() => {}}
        filePath="/x/Scan.PDF"
        fileName="Scan.PDF"
        isUploading={false}
        fullWidth
      />,
    );
    const tile = screen.getByRole('button', { name: 'Scan.PDF' });
    expect(tile).toHaveAttribute('data-kind', 'pdf');
    expect(tile.querySelector('svg.icon')).toHaveStyle({ color: FILE_ICONS.pdf.color });
    expect(tile).toHaveTextContent('Scan.PDF');
  });

  it('without a file shows the upload picture, or only the indicator while uploading; a press always runs', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<UploadButton onPressed={onPressed} isUploading={false} fullWidth={false} />);
    expect(screen.getByRole('button', { name: 'رفع ملف' })).toHaveTextContent('رفع ملف');
    rerender(<UploadButton onPressed={onPressed} isUploading fullWidth={false} />);
    // The button is still found by name because its `aria-label` stays, even though the indicator
    // has replaced the visible text.
    const tile = screen.getByRole('button', { name: 'رفع ملف' });
    expect(tile).not.toHaveTextContent('رفع ملف');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(tile.querySelector('img')).toBeNull();
    // The tile is marked busy but not disabled, so the press still reaches `onPressed`; guarding
    // against a second upload is up to the caller.
    fireEvent.click(tile);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
