// The content check's findings in English, on request.

import {
  elementNames,
  ended,
  failure,
  isLineBreak,
  KEPT_STYLES,
  KINDS,
  kb,
  mb,
  REFUSALS,
  shownCharacter,
  type Messages,
} from './message_parts';
import { LARGE_PICTURE_BYTES } from './passes/pictures';

/** After a fault that leaves the check unsure where it stands. */
const STOPPED =
  'The check does not list what follows this error, which may come from it: fix it and check again.';

/**
 * Each key is a finding code and each value builds that finding's texts from its parameters;
 * wording() picks this table by language, then the entry by code, and calls it. Optional
 * parameters are tested against undefined, so 0 or an empty string still counts as given. Counts
 * include the sample shown: 'not-ascii' with count 3 prints the sample "and 2 more", and with
 * count 1 nothing extra. In 'title-cut' a fitsFrom of 801 reads "on any phone", while 800 still
 * names the width. A format of '?' is left out of the picture texts. In 'gps-form' a reason not
 * tested by name falls to the last, general sentence.
 */
export const EN: Messages = {
  // The 'browser' failure has its own advice because a page's script cannot tell a server that is
  // down from an answer blocked for lack of the Access-Control-Allow-Origin header. Both stay
  // possible, so the text asks for the address first and the header second. The header is needed
  // on error answers too: without it a plain 404 would also reach the page as a bare failure with
  // no status. The command line check is named because it runs outside those browser rules. Other
  // failures get the simpler advice on address and reachability. 'picture-unreadable' below
  // branches on the same value.
  unreachable: (p) => ({
    what: 'The server could not be reached.',
    found: failure('en', p),
    fix:
      p.failure === 'browser'
        ? 'Check the address; then ask the server administrator to send "Access-Control-Allow-Origin: *" on every answer, errors included (the nginx recipe of the publishing guide does). The command npm run check-content, which does not depend on a browser, tells what the server answers.'
        : 'Check the address and that the server is up and reachable from this computer.',
  }),
  'missing-file': (p) =>
    p.similar === undefined
      ? {
          what: `The folder has no ${p.file}.`,
          fix: `Create ${p.file} (an example folder is a start: npm run new-content -- <folder>).`,
        }
      : {
          what: `The folder has no ${p.file}, but it has "${p.similar}": the name must be exactly ${p.file}.`,
          found: p.similar,
          expected: p.file,
          fix: `Rename the file to ${p.file}. On Windows, Explorer hides the extension (such as .txt): turn on "View › File name extensions" to see and delete it.`,
        },
  'file-refused': (p) => ({
    what: `The file ${p.file} ${REFUSALS.en[p.refusal]}: neither the preview server nor a web server serves it.`,
    fix: `Put the file ${p.file} itself in the folder (a copy, not a shortcut).`,
  }),
  'body-too-large': (p) => ({
    what: `The file is larger than ${mb(p.max)}: the check does not read it. A section's content is usually a few hundred KB; a phone would take long to load a file like this.`,
    found: `at least ${mb(p.size)}`,
    expected: `up to ${mb(p.max)}`,
    fix: 'Make sure it is the right file (not, say, a backup or a video under the wrong name).',
  }),
  'timed-out': (p) => ({
    what: `The check has a limit of ${p.seconds} seconds, which ran out before this section was read.`,
    fix: 'Check again later; for a slow server, give it more time with --timeout (in seconds).',
  }),
  'picture-unreadable': (p) => ({
    what: `Picture "${p.name}" could not be read: ${failure('en', { failure: p.failure })}.`,
    ...(p.failure === 'browser' ? {} : { found: p.reason }),
    fix:
      p.failure === 'browser'
        ? 'Ask the server administrator to send "Access-Control-Allow-Origin: *" on every answer, errors included (the nginx recipe of the publishing guide does); the command npm run check-content tells what the server answers.'
        : 'Check again; if it persists, ask the server administrator why the pictures do not arrive.',
  }),
  'html-page': (p) => ({
    what: `The server answered with a web page instead of the content${p.redirectedTo === undefined ? '' : `, after redirecting to ${p.redirectedTo} (a log-in page?)`}.`,
    found: `${p.status === undefined ? '' : `HTTP ${p.status}, `}an HTML page${p.pageTitle === undefined ? '' : ` titled "${p.pageTitle}"`}`,
    expected: 'the content file (JSON)',
    fix:
      p.status === 404
        ? 'The file is not published at this address: check where it was uploaded.'
        : 'Ask the server administrator to publish the file at this address, with no log-in page or redirect.',
  }),
  'http-error': (p) => ({
    what: `The server answered HTTP ${p.status} instead of the content.`,
    found: p.body,
    expected: 'the content file (JSON)',
    fix:
      p.status === 404
        ? 'The file is not published at this address: check where it was uploaded.'
        : 'Ask the server administrator why this address fails.',
  }),
  'http-error-loaded': (p) => ({
    what: `The server answered with error status ${p.status}, but with valid content: the app shows it.`,
    fix: 'Ask the server administrator to answer 200.',
  }),
  'bad-content-type': (p) => ({
    what: 'The server declares a content type that cannot be read.',
    found: `Content-Type: ${p.contentType}`,
    expected: 'Content-Type: application/json; charset=utf-8',
    fix: 'Ask the server administrator to fix the Content-Type header.',
  }),
  'not-utf8': (p) => ({
    what:
      p.count > 1
        ? `The file is not saved as UTF-8: ${p.count} words have accents saved in another encoding (probably Windows-1252). The app refuses the whole section.`
        : 'A word has accents saved in another encoding than UTF-8 (probably Windows-1252): the app refuses the whole section.',
    found: `"${p.samples}"`,
    expected: 'the file saved as UTF-8',
    fix: 'Open the file in the editor and save it as UTF-8: in Notepad, "File › Save as…" with Encoding "UTF-8"; in VS Code, click the encoding in the status bar and choose "Save with Encoding" › "UTF-8". Then check again.',
  }),
  'not-ascii': (p) => ({
    what: `The server declares charset=${p.charset}, which allows no accents: the app refuses the whole section.`,
    found: `"${p.sample}"${p.count > 1 ? ` and ${p.count - 1} more` : ''}`,
    expected: 'Content-Type: application/json; charset=utf-8, the file saved as UTF-8',
    fix: 'Ask the server administrator to declare charset=utf-8.',
  }),
  'json-empty': () => ({
    what: 'The file is empty.',
    expected: "the section's content, or [] for an empty section",
    fix: "Write the section's content.",
  }),
  'json-unexpected': (p) => ({
    what: 'A character stands where it should not.',
    found: shownCharacter('en', p.found),
    expected: 'a value (text in quotes, number, list [ ] or block { }), a comma or a closing bracket',
    fix: `Delete it or fix what surrounds it. ${STOPPED}`,
  }),
  'json-unquoted-text': (p) => ({
    what: 'A text is not in quotes.',
    found: `"${p.found}"`,
    expected: `"${p.found}" in double quotes`,
    fix: 'Put the text in straight double quotes (").',
  }),
  'json-trailing-comma': () => ({
    what: 'A comma too many before the end of the list or block.',
    found: ',',
    expected: 'nothing after the last value',
    fix: 'Delete the comma after the last value.',
  }),
  'json-extra-comma': () => ({
    what: 'Two commas in a row (or a comma with nothing before it).',
    found: ',',
    fix: 'Delete the extra comma.',
  }),
  'json-missing-comma': () => ({
    what: 'A comma is missing between two values.',
    expected: 'a comma (,) before this value',
    fix: 'Add a comma at the end of the line before.',
  }),
  'json-missing-colon': () => ({
    what: 'The colon after a field name is missing.',
    expected: '"name": value',
    fix: 'Write ":" between the field name and its value.',
  }),
  'json-unquoted-name': (p) => ({
    what: 'A field name is not in quotes.',
    found: p.found,
    expected: `"${p.found}"`,
    fix: 'Put the field name in straight double quotes (").',
  }),
  'json-single-quotes': () => ({
    what: "A text is in single quotes (') instead of double quotes.",
    expected: 'straight double quotes (")',
    fix: 'Replace the single quotes with double quotes.',
  }),
  'json-unescaped-quote': (p) => ({
    what: 'A text holds quotes (") that end it too early: this happens with HTML, such as <a href="…">.',
    found: '"',
    expected: '\\" (a backslash before each quote inside the text), e.g. <a href=\\"https://…\\">',
    fix: `Write \\" instead of " inside the text, or use single quotes in the HTML: <a href='https://…'>.${p.stopped === undefined ? '' : ` ${STOPPED}`}`,
  }),
  'json-typographic-quotes': (p) => ({
    what: `The file has curly quotes (“ ”) where straight quotes (") must be${p.count > 1 ? `, in ${p.count} places` : ''}: this happens when a word processor (Word, say) writes or copies the file.`,
    found: p.found,
    expected: '"',
    fix: 'Replace the curly quotes around field names and texts with straight ones ("), and write the files in a code editor (VS Code) or Notepad. Inside texts, curly quotes may stay.',
  }),
  'json-unterminated-string': () => ({
    what: 'A text starts here and its quotes never close.',
    expected: 'a closing quote (")',
    fix: `Close the text with a quote; write quotes inside it as \\" . ${STOPPED}`,
  }),
  'json-control-char': (p) =>
    p.found === 'U+0009'
      ? {
          what: 'A text has a tab (the Tab key) inside its quotes.',
          found: 'a tab (the Tab key)',
          expected: 'the text without tabs',
          fix: 'Delete the tab or replace it with a space (inside a text, a tab is written \\t).',
        }
      : {
          what: isLineBreak(p.found)
            ? 'A text has a line break (Enter) inside its quotes.'
            : 'A text has an invisible character inside its quotes.',
          found: shownCharacter('en', p.found),
          expected: 'the text on one line (a line break is written \\n; in HTML use <br> or <p>)',
          fix: 'Join the text on one line, or replace the break with <br>.',
        },
  'json-bad-escape': (p) => ({
    what: 'A backslash (\\) in a text does not make a valid code.',
    found: p.found,
    expected: '\\" \\\\ \\/ \\n \\t or \\u and four hexadecimal digits',
    fix: 'Write \\\\ for a backslash, or delete it.',
  }),
  'json-comment': () => ({
    what: 'A comment (// or /* */), which the format does not allow.',
    fix: 'Delete the comment.',
  }),
  'json-bad-number': (p) => ({
    what: 'A number is badly written.',
    found: p.found,
    expected: 'digits, a point (not a comma) for decimals, no leading zeros',
    fix: 'Fix the number, or quote it if it is a text.',
  }),
  'json-unclosed': (p) => ({
    what: `The ${p.bracket === '[' ? 'list [' : 'block {'} that starts here is never closed.`,
    expected: p.bracket === '[' ? ']' : '}',
    fix: `Write ${p.bracket === '[' ? ']' : '}'} where it ends. ${STOPPED}`,
  }),
  'json-extra-text': (p) => ({
    what: 'There is more text after the end of the content.',
    found: shownCharacter('en', p.found),
    expected: 'the end of the file',
    fix: 'Delete it, or move it inside the list, after a comma.',
  }),
  'json-too-deep': () => ({ what: 'Blocks are nested too deep to be checked.', fix: 'Simplify the file.' }),
  'body-not-list': (p) => ({
    what: "This section's content must be a list of records.",
    found: KINDS.en[p.found],
    expected: 'a list [ { … }, { … } ]',
    fix: 'Put the records between [ and ], separated by commas.',
  }),
  'body-not-groups': (p) => ({
    what: 'The questions must be a block of groups.',
    found: KINDS.en[p.found],
    expected: '{ "Group name": [ { … } ], "Another group": [ … ] }',
    fix: "Put each group's list of questions under its name, inside { }.",
  }),
  'group-not-list': (p) => ({
    what: "A group's questions must be a list.",
    found: KINDS.en[p.found],
    expected: 'a list [ { … }, { … } ]',
    fix: "Put the group's questions between [ and ].",
  }),
  'group-null': () => ({
    what: 'A group is null.',
    found: 'null',
    expected: 'a list of questions, or [] for an empty group',
    fix: 'Write [] or delete the group.',
  }),
  'element-not-object': (p) => ({
    what: 'A record must be a block { … } of fields.',
    found: KINDS.en[p.found],
    expected: 'a block { "id": …, "title": "…" }',
    fix: "Put the record's fields between { and }, or delete the extra value.",
  }),
  'wrong-type': (p) => ({
    what: "This field's value has the wrong type: the app refuses the whole section.",
    found: `${KINDS.en[p.found]}${p.raw === undefined ? '' : ` (${p.raw})`}`,
    expected: KINDS.en[p.expected],
    fix:
      p.expected === 'string'
        ? p.raw === undefined
          ? 'Write the value as a text in quotes, or delete the field.'
          : `Quote it: "${p.raw}".`
        : 'Write a whole number without quotes, or delete the field.',
  }),
  'id-quoted': (p) => ({
    what: 'The identifier is in quotes: the app refuses the whole section.',
    found: `"${p.found}"`,
    expected: 'a whole number without quotes',
    fix: `Remove the quotes: "id": ${p.found.trim()}`,
  }),
  'id-text': (p) => ({
    what: 'The identifier must be a whole number: the app refuses the whole section.',
    found: `"${p.found}"`,
    expected: 'a whole number without quotes, e.g. 112',
    fix: 'Write a whole number, different from the other records.',
  }),
  'id-float': (p) => ({
    what: 'The identifier has decimals or an exponent: the app refuses the whole section.',
    found: p.found,
    expected: 'a whole number, no point, no exponent',
    fix: 'Write the number without decimals.',
  }),
  'id-range': (p) => ({
    what: 'The identifier is too large: the app refuses the whole section.',
    found: p.found,
    expected: 'a whole number up to 9223372036854775807',
    fix: 'Use a smaller number.',
  }),
  'app-refused': () => ({
    what: 'The app refuses this section.',
    fix: 'Fix the file; if the cause is not clear, show this to the technical team (the technical reason is in the --json output).',
  }),
  'duplicate-field': (p) => ({
    what: `This field appears more than once in the record (first on line ${p.firstLine}): only the last counts.`,
    fix: 'Delete the repeated field you do not want.',
  }),
  'duplicate-group': (p) => ({
    what: `Two groups have the same name (the first on line ${p.firstLine}): only the last counts.`,
    fix: 'Merge the questions into one group, or give the groups different names.',
  }),
  'duplicate-id': (p) => ({
    what: `Identifier ${p.id} is already used by record ${p.firstElement}: tapping this card opens the other's detail.`,
    fix: 'Give every record its own identifier.',
  }),
  'lone-surrogate': (p) => ({
    what: 'A \\u code is half of a pair (a broken emoji or special character): the app shows � instead.',
    found: p.found,
    fix: 'Write the character itself, or the full pair of \\u codes.',
  }),
  'charset-missing': (p) => ({
    what: 'The server declares no charset: phones will show the accents garbled.',
    found: `"${p.sample}" will show as "${p.garbled}"`,
    expected: 'Content-Type: application/json; charset=utf-8',
    fix: 'Ask the server administrator to send "charset=utf-8" in the Content-Type of these files.',
  }),
  'charset-not-utf8': (p) => ({
    what: `The server declares charset=${p.charset}, but the file is UTF-8: phones will show the accents garbled.`,
    found: `"${p.sample}" will show as "${p.garbled}"`,
    expected: 'Content-Type: application/json; charset=utf-8',
    fix: 'Ask the server administrator to declare charset=utf-8.',
  }),
  'charset-windows': (p) => ({
    what: `The file has Windows characters (such as "${p.sample}") that phones will not show.`,
    expected: 'the file saved as UTF-8, with charset=utf-8 on the server',
    fix: 'Save the file as UTF-8 and have the server declare charset=utf-8.',
  }),
  'picture-empty-name': () => ({
    what: "The picture's name is empty: the card has no picture.",
    fix: "Write the picture's file name, or delete the field.",
  }),
  'picture-missing': (p) => ({
    what:
      p.refusal === undefined
        ? `Picture "${p.name}" does not exist ${p.status === undefined ? 'in the images/ folder' : `on the server (HTTP ${p.status})`}: the placeholder shows.`
        : `Picture "${p.name}" ${REFUSALS.en[p.refusal]}: the placeholder shows.`,
    ...(p.similar === undefined ? {} : { found: `there is "${p.similar}"` }),
    expected: 'the exact file name, letter case included',
    fix:
      p.similar === undefined
        ? 'Upload the picture to images/, or fix the name.'
        : `Write the name as the file has it: "${p.similar}".`,
  }),
  'picture-format': (p) => ({
    what: `"${p.name}" is not a JPEG, PNG or WebP picture${p.format === '?' ? '' : ` (it is ${p.format})`}: it may not show.`,
    expected: 'JPEG, PNG or WebP',
    fix:
      p.format === 'HEIC'
        ? 'It is a HEIC photo (iPhone) under another name: convert it to JPEG (on a Mac, in Preview, "File › Export…"; on Windows, in the Photos app, "Save as") and save it under a new .jpg name.'
        : 'Export it as JPEG (photos) or PNG (drawings, logos).',
  }),
  'picture-type': (p) =>
    p.format === 'HEIC'
      ? {
          what: `The picture "${p.name}" is a HEIC photo (iPhone), which the app does not show: convert it to JPEG and save it under a new .jpg name.`,
          expected: 'a .jpg, .jpeg, .png or .webp picture',
          fix: 'On a Mac, open it in Preview and use "File › Export…" with the JPEG format; on Windows, open it in the Photos app and use "Save as" with the JPG type. Then write the new name in the "images" field. For the iPhone to take the next ones as JPEG: Settings › Camera › Formats › "Most Compatible".',
        }
      : {
          what: `The file "${p.name}"${p.format === '?' ? '' : ` (${p.format})`} is not of a picture type that the content server publishes: it publishes only .jpg, .jpeg, .png and .webp files${p.format === 'GIF' ? ' (it answers 404 for a .gif)' : ''}, and the app shows the placeholder picture.`,
          expected: 'a .jpg, .jpeg, .png or .webp picture',
          fix: 'Export the picture as JPEG (photos) or PNG (drawings, logos), save it under a new name and write that name in the "images" field.',
        },
  'picture-large': (p) => ({
    what: `Picture "${p.name}" is ${p.over === undefined ? kb(p.size) : `over ${mb(p.size)} (the check did not read all of it)`}: slow to open on a phone on mobile data.`,
    expected: `up to ${kb(LARGE_PICTURE_BYTES)} (1200 pixels wide is enough)`,
    fix: 'Make it smaller and save it under a new name (phones keep pictures by name).',
  }),
  'html-link-relative': (p) => ({
    what: `Link "${p.text}" does not open: the address is not complete.`,
    found: `href="${p.href}"`,
    expected: 'a full address: https://…, mailto:… or tel:…',
    fix: p.href.startsWith('www.')
      ? `Write the full address: https://${p.href}`
      : "Write the full address, starting with https:// and the site's name.",
  }),
  'html-link-space': (p) => ({
    what: `Link "${p.text}" does not open: the address has spaces at its start or end.`,
    found: `href="${p.href}"`,
    fix: 'Delete the spaces around the address.',
  }),
  'html-link-scheme': (p) => ({
    what: `Link "${p.text}" does not open: the app opens only https://, http://, mailto: and tel: addresses.`,
    found: `href="${p.href}"`,
    expected: 'https://…, http://…, mailto:… or tel:…',
    fix: 'Use a web page, an e-mail address or a phone number.',
  }),
  'html-link-mismatch': (p) => ({
    what: `The link shows "${p.text}" but opens another address.`,
    found: `href="${p.href}"`,
    fix: 'Check that the link opens what its text shows.',
  }),
  'html-link-inert': (p) => ({
    what: `Link "${p.text}" shows in the opening hours but opens nothing: the app shows the hours as formatted text only.`,
    found: `href="${p.href}"`,
    fix: "Put the address, phone or e-mail in the service's description, where links open; leave only text in the hours.",
  }),
  'html-image-in-text': (p) => ({
    what: "This picture inside the text does not show: the app shows only pictures from the content server's image folder (a picture from elsewhere would tell that site who reads the text).",
    found: `src="${p.src}"`,
    expected: `src="${p.folder}<file name>"`,
    fix: "Upload the picture to the server's images/ folder and use its full address, or use the record's picture field.",
  }),
  'html-not-shown': (p) => ({
    what: `The app does not show <${p.tag}> (nor anything inside it).`,
    fix: 'Use text, paragraphs, bold, lists, tables and links.',
  }),
  'html-unclosed': (p) => ({
    what: `<${p.tag}> opens here and never closes: the rest of the text keeps its format.`,
    expected: `</${p.tag}>`,
    fix: `Write </${p.tag}> where the format should end.`,
  }),
  'html-misnested': (p) => ({
    what: `</${p.tag}> closes before </${p.open}>: the elements cross and the format may come out different.`,
    expected: `</${p.open}></${p.tag}>`,
    fix: 'Close elements in the reverse order of opening them.',
  }),
  'html-stray-end': (p) => ({
    what: `</${p.tag}> closes an element that is not open.`,
    fix: `Delete </${p.tag}>, or write <${p.tag}> where it should start.`,
  }),
  'html-too-deep': (p) => ({
    what: `More than ${p.depth} elements are nested: the deepest show as plain text, with no formatting or links.`,
    fix: 'Simplify the HTML (it often comes from pasting from a word processor).',
  }),
  'html-too-many': (p) => ({
    what: `The text has more than ${p.limit} HTML elements: from here on it shows as plain text, with no paragraphs, formatting or links.`,
    fix: 'Split the text into several records, or simplify the HTML (it often comes from pasting from a word processor).',
  }),
  'html-style-dropped': (p) => ({
    what: `The app ignores the style written into the HTML (style="…") on ${p.elements === 1 ? 'one element' : `${p.elements} elements`}: ${ended(p.properties)} The text shows in the app's own format.`,
    expected: `only ${KEPT_STYLES} apply`,
    fix: 'Delete the styles (they often come from pasting from a word processor) and use bold, italics, headings and lists.',
  }),
  'html-plain-text': (p) => ({
    what: `The app shows as plain text, without formatting of its own, what is inside ${p.elements === 1 ? 'one element' : `${p.elements} elements`} it does not know: ${p.tags}. All the text shows; only how those elements look (typeface, colour, size) is lost.`,
    found: elementNames(p.tags),
    fix: 'Nothing to fix. If the look matters, use bold, italics, headings and lists (these elements often come from pasting from a word processor).',
  }),
  'title-cut': (p) => ({
    what: `On the home screen card, the title is cut ${p.fitsFrom > 800 ? 'on any phone' : `on phones whose screens are narrower than ${p.fitsFrom} points (most are 360 to 430 points wide)`}, at the normal text size.`,
    found: `on a phone ${p.phone} points wide: "${p.shown}"`,
    expected: "a title that fits on the card's line; the full title shows on the detail screen",
    fix: 'Shorten it, if its start is not enough to recognise it.',
  }),
  'date-cut': (p) => ({
    what: `On the home screen card, the date is cut on phones whose screens are narrower than ${p.fitsFrom} points: it is longer than the card's whole line.`,
    found: `on a phone ${p.phone} points wide: "${p.shown}"`,
    expected: 'a short date, e.g. 12/10/2025',
    fix: 'Write the date as day/month/year, e.g. 12/10/2025.',
  }),
  'c1-character': (p) => ({
    what: `The text has a control character (${p.found}) that phones do not show: it is a "${p.meant}" lost when the file went between encodings (Windows-1252 and Latin-1).`,
    found: p.found,
    expected: `"${p.meant}"`,
    fix: `Write "${p.meant}" in its place (look for others in the file: there are usually several).`,
  }),
  'unknown-field': (p) => ({
    what: `"${p.name}" is not one of this section's fields: the app ignores it${p.count > 1 ? ` (in ${p.count} records)` : ''} and what it holds shows nowhere.${p.suggestion === undefined ? '' : ` Did you mean "${p.suggestion}"?`}`,
    found: `"${p.name}"`,
    expected: p.suggestion === undefined ? `one of: ${p.known}` : `"${p.suggestion}"`,
    fix:
      p.suggestion === undefined
        ? 'Fix the field name, or delete it if it is not needed.'
        : `Write "${p.suggestion}" instead of "${p.name}" (exactly, in lower case).`,
  }),
  'gps-form': (p) => ({
    what: `The position is not in the form the "Ver Mapa" button reads: ${
      p.why === 'decimal-commas'
        ? 'it has decimal commas, and the map opens elsewhere.'
        : p.why === 'swapped'
          ? 'the latitude must come first (the longitude is beyond 90), and the map opens elsewhere.'
          : p.why === 'range'
            ? 'latitude runs from -90 to 90 and longitude from -180 to 180.'
            : p.why === 'degrees'
              ? `it is in degrees, minutes and seconds; use the decimal form (${p.fixed ?? '38.7223, -9.1393'}).`
              : 'the map does not open the right place.'
    }`,
    found: `"${p.found}"`,
    expected: 'latitude and longitude with decimal points and one comma between them, e.g. "38.7369,-9.1427"',
    fix:
      p.why === 'degrees'
        ? `${p.fixed === undefined ? '' : `Write "${p.fixed}". `}The decimal form gives latitude and longitude as numbers with a decimal point, without degrees: in Google Maps, right-click the place, and the first numbers of the menu are that form (click them to copy them); Portugal's longitude is negative (west).`
        : p.fixed === undefined
          ? 'Copy the position from a map (in Google Maps, right-click the place and click the numbers).'
          : `Write "${p.fixed}".`,
  }),
  'null-body': () => ({
    what: 'The content is null: the app changes nothing in this section (empty on a phone opening it for the first time).',
    fix: 'Write the records, or [] for an empty section.',
  }),
};
