/*
 * Reads and writes two small flat records, notifications and version answers; a missing field gets
 * its default, while a wrong type or a non-object throws WireTypeError.
 */
import { asObject, int, text, type JsonObject } from './read';

/** One notification of the account. */
export interface NotificationModel {
  id: number;
  title: string;
  body: string;
}

export const NotificationModel = {
  fromJson(value: unknown): NotificationModel {
    const o = asObject(value);
    return { id: int(o, 'id'), title: text(o, 'title'), body: text(o, 'body') };
  },
  toJson(r: NotificationModel): JsonObject {
    return { id: r.id, title: r.title, body: r.body };
  },
};

/** The service's answer to the version check. */
export interface CheckVersionModel {
  /**
   * Kept as text and not compared here; an answer without the key gives "", not an error.
   */
  latestVersion: string;
  downloadUrl: string;
}

export const CheckVersionModel = {
  fromJson(value: unknown): CheckVersionModel {
    const o = asObject(value);
    return { latestVersion: text(o, 'latestVersion'), downloadUrl: text(o, 'downloadUrl') };
  },
  toJson(r: CheckVersionModel): JsonObject {
    return { latestVersion: r.latestVersion, downloadUrl: r.downloadUrl };
  },
};
