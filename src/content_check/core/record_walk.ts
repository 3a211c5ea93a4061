// The records of a section as the lenient scan recovered them, and the one walk over them: each
// record and each of its fields is handed to the passes, in file order, which tell what they find.

import { KEY_TABLES } from '../../providers/categories';
import type { Category } from '../../providers/content';
import type { KeyType } from '../../providers/key_table';
import { NAMING_KEY } from './fields';
import type { ValueKind } from './finding_codes';
import type { Place, Tell } from './findings';
import type { LineIndex, ScanNode, ScanResult, ScanString } from './json_scan';
import { shortText } from './visible';

/** A record of the body (an element of its list, or of a group's), and the place that names it. */
interface WalkedRecord {
  node: ScanNode;
  place: Place;
}

/** The records that the body holds, in file order. */
interface SectionRecords {
  records: WalkedRecord[];
  /** The body, as the scan read it, is null. */
  nullBody: boolean;
  /** The record and field that hold a text offset, with its line and column. */
  locate: (offset: number) => Place;
}

/** How a JSON value is named in findings (the message tables word it). */
export function kindOf(node: ScanNode): ValueKind {
  switch (node.kind) {
    case 'string':
      return 'string';
    case 'number':
      return node.integer ? 'integer' : 'float';
    case 'literal':
      return node.value === null ? 'null' : 'boolean';
    default:
      return node.kind;
  }
}

/** Where each member name is given for the last time: the value the app keeps. */
function lastOfEachName(members: readonly { name: ScanString }[]): Map<string, number> {
  const last = new Map<string, number>();
  members.forEach(({ name }, index) => last.set(name.value, index));
  return last;
}

/**
 * Finds the records in the recovered tree, telling what is wrong with the body's shape (a body or
 * a group that is not a list, a question group given twice), so that every later finding can say
 * which record it is in.
 */
export function findRecords(
  category: Category,
  scan: ScanResult,
  lines: LineIndex,
  tell: Tell,
): SectionRecords {
  const records: WalkedRecord[] = [];
  let nullBody = false;
  /** Where a value of the content's shape stands. */
  const shapeAt = (node: ScanNode, place: Place = {}): Place => ({ ...place, ...lines.at(node.start) });
  const readList = (list: ScanNode, group: string | undefined) => {
    const groupPlace: Place = group === undefined ? {} : { group };
    if (list.kind === 'literal' && list.value === null) {
      if (group !== undefined) tell('error', 'group-null', shapeAt(list, groupPlace), {});
      else nullBody = true;
      return;
    }
    if (list.kind === 'object' && list.members.length === 0) return;
    if (list.kind !== 'array') {
      tell('error', group === undefined ? 'body-not-list' : 'group-not-list', shapeAt(list, groupPlace), {
        found: kindOf(list),
      });
      return;
    }
    const naming = NAMING_KEY[category];
    list.items.forEach((node, index) => {
      const place: Place = { ...groupPlace, element: index + 1 };
      if (node.kind === 'object') {
        for (const { name, value } of node.members) {
          if (name.value === 'id' && value.kind === 'number' && value.integer) {
            place.id = value.raw.length > 40 ? shortText(value.raw.slice(0, 40), 30) : value.raw;
          }
          // A title with bytes that are not UTF-8 would be quoted garbled: the record is then
          // known by its position and id alone.
          if (name.value === naming && value.kind === 'string' && !value.value.includes('\ufffd'))
            place.title = shortText(value.value);
        }
      }
      records.push({ node, place });
    });
  };
  const top = scan.value;
  if (top !== undefined) {
    if (category === 5) {
      if (top.kind === 'object') {
        const seen = new Map<string, number>();
        const last = lastOfEachName(top.members);
        top.members.forEach(({ name, value }, index) => {
          const first = seen.get(name.value);
          if (first !== undefined) {
            tell(
              'warning',
              'duplicate-group',
              { group: name.value, ...lines.at(name.start) },
              { firstLine: first },
            );
          } else {
            seen.set(name.value, lines.at(name.start).line);
          }
          // The app keeps the last list given under a title: only that one is read.
          if (last.get(name.value) === index) readList(value, name.value);
        });
      } else if (top.kind === 'literal' && top.value === null) {
        nullBody = true;
      } else if (!(top.kind === 'array' && top.items.length === 0)) {
        tell('error', 'body-not-groups', shapeAt(top), {
          found: top.kind === 'array' ? 'non-empty-array' : kindOf(top),
        });
      }
    } else {
      readList(top, undefined);
    }
  }
  const locate = (offset: number): Place => {
    // The records are in file order and do not overlap: the last one that starts at or before.
    let low = 0;
    let high = records.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (records[middle]!.node.start <= offset) low = middle + 1;
      else high = middle;
    }
    const candidate = records[low - 1];
    const record = candidate !== undefined && offset < candidate.node.end ? candidate : undefined;
    return { ...(record?.place ?? {}), ...lines.at(offset) };
  };
  return { records, nullBody, locate };
}

/** What a pass of the walk is made with: the section, the file's lines, and where its findings go. */
export interface PassContext {
  category: Category;
  lines: LineIndex;
  tell: Tell;
}

/** A value given under a name of the app's key table. */
interface Field {
  record: WalkedRecord;
  /** The name, as written. */
  name: ScanString;
  key: string;
  type: KeyType;
  value: ScanNode;
  /** The record's place with the field and the value's line and column. */
  at: Place;
  /** The line where the record gave a value under the same name before, if it did. */
  earlierLine: number | undefined;
}

/** A text field's kept value, a string. */
interface TextField extends Field {
  value: ScanString;
}

/**
 * What a pass looks at on the walk; each hook is called for every pass in the order of the
 * passes before the walk goes on, so that findings are told in file order.
 */
export interface RecordPass {
  /** A record that is not an object: its fields are not read. */
  notObject?: (record: WalkedRecord) => void;
  /** A name that the app's key table lacks: the app ignores its value. */
  unknownName?: (record: WalkedRecord, name: ScanString) => void;
  /** Every value given under a known name. */
  given?: (field: Field) => void;
  /** The value that the app keeps: the last one given under its name, and not null. */
  kept?: (field: Field) => void;
  /** A text field's kept value, when it is a string. */
  text?: (field: TextField) => void;
  /** A record's fields have all been handed on. */
  recordDone?: (record: WalkedRecord) => void;
  /** The walk is over. */
  done?: () => void;
}

/** Hands each record and each of its fields to the passes, as far as the scan knew where it stood. */
export function walkRecords(
  { category, lines }: PassContext,
  { records }: SectionRecords,
  scan: ScanResult,
  passes: readonly RecordPass[],
): void {
  const table = KEY_TABLES[category];
  const hooks = <H extends keyof RecordPass>(hook: H) =>
    passes.flatMap((pass) => (pass[hook] === undefined ? [] : [pass[hook]])) as NonNullable<RecordPass[H]>[];
  const notObject = hooks('notObject');
  const unknownName = hooks('unknownName');
  const given = hooks('given');
  const kept = hooks('kept');
  const text = hooks('text');
  const recordDone = hooks('recordDone');
  const lostAt = scan.lostAt ?? Number.POSITIVE_INFINITY;
  for (const record of records) {
    const { node, place } = record;
    if (node.start >= lostAt) break;
    if (node.kind !== 'object') {
      for (const hook of notObject) hook(record);
      continue;
    }
    const seen = new Map<string, number>();
    const last = lastOfEachName(node.members);
    for (const [index, { name, value }] of node.members.entries()) {
      // Past the point where the file's syntax was lost, names and values are guesses; so is a
      // value cut there.
      if (name.start >= lostAt || value.end > lostAt) break;
      const row = table.keys.indexOf(name.value);
      if (row < 0) {
        for (const hook of unknownName) hook(record, name);
        continue;
      }
      const key = name.value;
      const field: Field = {
        record,
        name,
        key,
        type: table.types[row]!,
        value,
        at: { ...place, field: key, ...lines.at(value.start) },
        earlierLine: seen.get(key),
      };
      for (const hook of given) hook(field);
      seen.set(key, lines.at(name.start).line);
      // The app keeps the last value of a field given twice: an earlier one is never shown.
      if (last.get(key) !== index) continue;
      if (value.kind === 'literal' && value.value === null) continue;
      for (const hook of kept) hook(field);
      if (field.type === 'string' && value.kind === 'string')
        for (const hook of text) hook(field as TextField);
    }
    for (const hook of recordDone) hook(record);
  }
  for (const pass of passes) pass.done?.();
}
