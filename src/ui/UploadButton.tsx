import {
  documentOutline,
  documentTextOutline,
  gridOutline,
  imageOutline,
  readerOutline,
} from 'ionicons/icons';
import { DashedBorder } from './DashedBorder';
import { AssetIcon } from './velmora/TintedIcon';
import { useScreenSize } from './velmora/VelmoraSize';
import { VCCPI } from './VCCPI';
import { Icon } from './Icon';
import './UploadButton.css';

export type FileKind = 'image' | 'pdf' | 'document' | 'table' | 'file';

const KIND_OF_EXTENSION: Record<string, FileKind> = {
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
  pdf: 'pdf',
  doc: 'document',
  docx: 'document',
  xls: 'table',
  xlsx: 'table',
};

/** The kind of a file by the extension of its path, compared in lower case. */
export function fileKind(filePath: string): FileKind {
  const dot = filePath.lastIndexOf('.');
  const extension = dot < 0 ? '' : filePath.slice(dot + 1).toLowerCase();
  return KIND_OF_EXTENSION[extension] ?? 'file';
}

export const FILE_ICONS: Record<FileKind, { icon: string; color: string }> = {
  image: { icon: imageOutline, color: '#1E88E5' },
  pdf: { icon: documentTextOutline, color: '#D32F2F' },
  document: { icon: readerOutline, color: '#1E88E5' },
  table: { icon: gridOutline, color: '#2E7D32' },
  file: { icon: documentOutline, color: '#757575' },
};

export interface UploadButtonProps {
  /** What a press does (choose, upload, replace) is the calling screen's business. */
  onPressed: () => void;
  /** The chosen file's path, or none. */
  filePath?: string | null;
  fileName?: string | null;
  isUploading: boolean;
  /** As wide as the screen; otherwise a quarter of it. */
  fullWidth: boolean;
}

/**
 * The dashed upload tile: the chosen file's icon (by its extension) and name,
 * or the upload picture and "رفع ملف" while there is none; a progress
 * indicator while the upload runs. It stays pressable while an upload runs.
 */
export function UploadButton({ onPressed, filePath, fileName, isUploading, fullWidth }: UploadButtonProps) {
  const { width } = useScreenSize();
  const hasFile = !!filePath;
  const kind = hasFile ? fileKind(filePath) : null;
  const name = hasFile ? fileName || 'ملف مرفق' : 'رفع ملف';

  return (
    <button
      type="button"
      className="upload-button"
      style={{ width: fullWidth ? '100%' : width / 4 }}
      aria-label={name}
      aria-busy={isUploading || undefined}
      data-kind={kind ?? undefined}
      onClick={() => onPressed()}
    >
      <DashedBorder
        child={
          <span className="upload-button__face" dir="rtl">
            {kind ? (
              <>
                <span className="upload-button__icon">
                  <Icon
                    icon={FILE_ICONS[kind].icon}
                    style={{ color: FILE_ICONS[kind].color }}
                    aria-hidden="true"
                  />
                  {isUploading && (
                    <span className="upload-button__busy">
                      <VCCPI color="#FFFFFF" />
                    </span>
                  )}
                </span>
                <span className="upload-button__name">{fileName ?? ''}</span>
              </>
            ) : isUploading ? (
              <VCCPI color="var(--primary)" />
            ) : (
              <>
                <AssetIcon src="/assets/icons/export.png" size={32} />
                <span className="upload-button__label">رفع ملف</span>
              </>
            )}
          </span>
        }
      />
    </button>
  );
}
