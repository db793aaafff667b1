import { Document, Page, Text, View } from '@react-pdf/renderer';
import type { JsonList } from '../../../bloc/bidora_state';
import { readBool, readText } from '../../../classes/records';
import { pdfFontFamily, renderPdf } from '../../../shared/pdf/pdf_document';
import { toPersianDigits } from '../../../toolkit/persian';

const blue = '#01579b';
const rowGrey = '#e0e0e0';
const headerHeight = 50;
const footerHeight = 30;
const bodyMargin = 20;
const rtl = { direction: 'rtl', textAlign: 'right' } as const;

/** "صفحه N از M" in Persian digits. */
export function footerText(pageNumber: number, totalPages: number): string {
  return toPersianDigits(`صفحه ${pageNumber} از ${totalPages}`);
}

/** "حاضر" only for a JSON true under "hazer". */
export function hazerText(participant: unknown): string {
  return readBool(participant, 'hazer') ? 'حاضر' : 'غایب';
}

const band = {
  position: 'absolute',
  left: 0,
  right: 0,
  backgroundColor: blue,
  justifyContent: 'center',
} as const;

/**
 * The attendance sheet: A4 portrait without margins, the meeting's name in a header and the page
 * numbering in a footer on every page, one grey row per participant, name at the right end and the
 * mark at the left end, continued over as many pages as the list needs.
 */
function HazerinDocument({ name, participants }: { name: string; participants: JsonList }) {
  return (
    <Document>
      <Page
        size="A4"
        style={{
          fontFamily: pdfFontFamily,
          paddingTop: headerHeight + bodyMargin,
          paddingBottom: footerHeight + bodyMargin,
          paddingHorizontal: bodyMargin,
        }}
      >
        <View fixed style={{ ...band, top: 0, height: headerHeight, alignItems: 'center' }}>
          <Text style={{ ...rtl, textAlign: 'center', color: '#fff', fontSize: 16, fontWeight: 'bold' }}>
            {name}
          </Text>
        </View>
        {participants.map((participant, index) => (
          <View
            key={index}
            wrap={false}
            style={{
              height: 40,
              marginBottom: 10,
              backgroundColor: rowGrey,
              borderRadius: 5,
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: 10,
            }}
          >
            <Text style={{ ...rtl, fontSize: 12 }}>{hazerText(participant)}</Text>
            <View style={{ flex: 1, minWidth: 10 }} />
            <Text style={{ ...rtl, fontSize: 12, maxLines: 1, textOverflow: 'ellipsis', flexShrink: 1 }}>
              {readText(participant, 'name')}
            </Text>
          </View>
        ))}
        <View fixed style={{ ...band, bottom: 0, height: footerHeight }}>
          <Text
            style={{ ...rtl, textAlign: 'center', color: '#fff', fontSize: 12 }}
            render={({ pageNumber, totalPages }) => footerText(pageNumber, totalPages)}
          />
        </View>
      </Page>
    </Document>
  );
}

/** The attendance sheet's PDF bytes. */
export function hazerinPdfBytes(name: string, participants: JsonList): Promise<Uint8Array> {
  return renderPdf(<HazerinDocument name={name} participants={participants} />);
}
