/**
 * Records with every key filled, for the screen tests: each value names its key (and, with a tag,
 * its record), so a row that reads the wrong key shows it. Attachments are web addresses; the
 * odd cases are set per test.
 */
import type { RecordModel } from '../../../core/record';

const attachment = /lampiran|Att$|attachment|companyProfile|linkGoogleMaps/i;

/**
 * Every key of the model filled: "<key>-v", attachments "https://files.test/<key>.pdf"; with a
 * tag, "<tag>:<key>-v" and "https://files.test/<tag>/<key>.pdf".
 */
export function filled<T extends object>(
  model: RecordModel<T>,
  overrides: Partial<Record<keyof T, string>> = {},
  tag?: string,
) {
  const json: Record<string, string> = {};
  for (const key of Object.keys(model.empty())) {
    if (attachment.test(key))
      json[key] = `https://files.test/${tag === undefined ? '' : `${tag}/`}${key}.pdf`;
    else json[key] = `${tag === undefined ? '' : `${tag}:`}${key}-v`;
  }
  return model.fromJson({ ...json, ...overrides });
}
