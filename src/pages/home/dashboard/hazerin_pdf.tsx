import { Document, Page, Text, View } from '@react-pdf/renderer';
import type { JsonList } from '../../../bloc/bidora_state';
import { readBool, readText, type ParticipantItem } from '../../../classes/records';
import { pdfFontFamily, renderPdf } from '../../../shared/pdf/pdf_document';
import { toPersianDigits } from '../../../toolkit/persian';

const blue = '#01579b';
const rowGrey = '#e0e0e0';
const headerHeight = 50;
const footerHeight = 30;
const bodyMargin = 20;
const a4Height = 841.89;
const rowHeight = 40;
const rowGap = 10;
const rtl = { direction: 'rtl', textAlign: 'right' } as const;

/** "صفحه N از M" in Persian digits. */
export function footerText(pageNumber: number, totalPages: number): string {
  return toPersianDigits(`صفحه ${pageNumber} از ${totalPages}`);
}

/** "حاضر" only for a JSON true under "hazer". */
export function hazerText(participant: unknown): string {
  return readBool<ParticipantItem>(participant, 'hazer') ? 'حاضر' : 'غایب';
}

// One style object per kind of node: the writer resolves a style for every node it lays out.
// The row's free width lies between the mark (left end) and the name (right end).
const rowStyle = {
  height: rowHeight,
  marginBottom: rowGap,
  backgroundColor: rowGrey,
  borderRadius: 5,
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  paddingHorizontal: 10,
} as const;
const textStyle = { ...rtl, fontSize: 12 } as const;
const nameStyle = {
  ...textStyle,
  marginLeft: 10,
  maxLines: 1,
  textOverflow: 'ellipsis',
  // The free width of the row: a name too long for it ends in an ellipsis.
  flex: 1,
} as const;

// A long meeting name keeps to the band's two lines.
const headerTextStyle = {
  ...rtl,
  textAlign: 'center',
  color: '#fff',
  fontSize: 16,
  fontWeight: 'bold',
  maxLines: 2,
  textOverflow: 'ellipsis',
  paddingHorizontal: 10,
} as const;

const band = {
  position: 'absolute',
  left: 0,
  right: 0,
  backgroundColor: blue,
  justifyContent: 'center',
} as const;

/**
 * Rows are one line high whatever the name, so a page holds a fixed number of them; the pages are
 * cut here rather than by the writer, whose page numbering would lay the whole document out twice.
 */
export const rowsPerPage = Math.floor(
  (a4Height - headerHeight - footerHeight - 2 * bodyMargin + rowGap) / (rowHeight + rowGap),
);

/** The participants page by page; an empty list still gives one page. */
export function pagesOf(participants: JsonList): JsonList[] {
  const pages: JsonList[] = [];
  for (let start = 0; start < participants.length; start += rowsPerPage) {
    pages.push(participants.slice(start, start + rowsPerPage));
  }
  return pages.length > 0 ? pages : [[]];
}

/**
 * The attendance sheet: A4 portrait without margins, the meeting's name in a header and the page
 * numbering in a footer on every page, one grey row per participant, name at the right end and the
 * mark at the left end, continued over as many pages as the list needs.
 */
function HazerinDocument({ name, participants }: { name: string; participants: JsonList }) {
  const pages = pagesOf(participants);
  return (
    <Document>
      {pages.map((rows, pageIndex) => (
        <Page
          key={pageIndex}
          size="A4"
          style={{
            fontFamily: pdfFontFamily,
            paddingTop: headerHeight + bodyMargin,
            paddingBottom: footerHeight + bodyMargin,
            paddingHorizontal: bodyMargin,
          }}
        >
          <View fixed style={{ ...band, top: 0, height: headerHeight, alignItems: 'center' }}>
            <Text style={headerTextStyle}>{name}</Text>
          </View>
          {rows.map((participant, index) => (
            <View key={index} wrap={false} style={rowStyle}>
              <Text style={textStyle}>{hazerText(participant)}</Text>
              <Text style={nameStyle}>{readText<ParticipantItem>(participant, 'name')}</Text>
            </View>
          ))}
          <View fixed style={{ ...band, bottom: 0, height: footerHeight }}>
            <Text style={{ ...rtl, textAlign: 'center', color: '#fff', fontSize: 12 }}>
              {footerText(pageIndex + 1, pages.length)}
            </Text>
          </View>
        </Page>
      ))}
    </Document>
  );
}

/** The attendance sheet's PDF bytes. */
export function hazerinPdfBytes(name: string, participants: JsonList): Promise<Uint8Array> {
  return renderPdf(<HazerinDocument name={name} participants={participants} />);
}
