import type { ReactElement } from 'react';
import { Document, Image, Page, Text, View } from '@react-pdf/renderer';
import type { JsonObject } from '../../../bloc/bidora_state';
import { readTextForm, type AgahiDetail } from '../../../classes/records';
import { digitsText } from '../../../shared/formats';
import { pdfFontFamily, pdfPicture, renderPdf } from '../../../shared/pdf/pdf_document';

export { loadPdfFont } from '../../../shared/pdf/pdf_document';
import { agahiPdfRows, type AgahiPdfRow } from './agahi_pdf_rows';

/** The pictures of the call detail PDF, already fetched (the noimage bytes stand in for a missing one). */
export interface AgahiPdfPictures {
  clientPicture: Uint8Array;
  agahiPicture: Uint8Array;
  icon: Uint8Array;
}

const a4 = { width: 595.28, height: 841.89 };
const watermarkSize = 550;
const frameColor = '#9e9e9e';
const rtl = { direction: 'rtl' } as const;

function RowValue({ row }: { row: AgahiPdfRow }) {
  const cut = { maxLines: row.lines, textOverflow: 'ellipsis' } as const;
  if (row.placing === 'rtl') {
    return <Text style={{ ...rtl, ...cut, fontSize: 9, textAlign: 'right' }}>{row.value}</Text>;
  }
  if (row.placing === 'ltr') {
    return (
      <Text
        style={{ direction: 'ltr', maxLines: 1, textOverflow: 'ellipsis', fontSize: 9, textAlign: 'left' }}
      >
        {row.value}
      </Text>
    );
  }
  // Unwrapped: a new line only at the text's own line breaks; a line wider than the area is cut.
  const lines = row.value.split(/\r?\n/);
  const kept = lines.slice(0, row.lines);
  if (lines.length > kept.length) kept[kept.length - 1] += '…';
  return (
    <View>
      {kept.map((line, index) => (
        <Text
          key={index}
          style={{ ...rtl, maxLines: 1, textOverflow: 'ellipsis', fontSize: 9, textAlign: 'left' }}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

/** Value area, label area and an empty gap, from the page's left edge whatever the text direction. */
function PdfRow({ row }: { row: AgahiPdfRow }) {
  return (
    <View style={{ width: '100%', flexDirection: 'row', alignItems: row.alignTop ? 'flex-start' : 'center' }}>
      <View style={{ width: 370 }}>
        <RowValue row={row} />
      </View>
      <View style={{ width: 160 }}>
        <Text style={{ ...rtl, fontSize: 10, textAlign: 'left' }}>{row.label}</Text>
      </View>
      <View style={{ width: 40 }} />
    </View>
  );
}

function HeadText({ children }: { children: string }) {
  return <Text style={{ ...rtl, fontSize: 17, textAlign: 'center' }}>{children}</Text>;
}

/** The items of page 1's column, from the top; page 1 keeps as many of them as fit. */
function pageOneItems(agahiData: JsonObject, pictures: AgahiPdfPictures): ReactElement[] {
  const items: ReactElement[] = [
    <View style={{ height: 50 }} />,
    <View
      style={{
        width: 140,
        height: 140,
        padding: 10,
        borderWidth: 2,
        borderColor: frameColor,
        borderRadius: 10,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image
        src={pdfPicture(pictures.clientPicture)}
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </View>,
  ];
  const clientName = readTextForm<AgahiDetail>(agahiData, 'clientName');
  const noeAgahi = readTextForm<AgahiDetail>(agahiData, 'noeAgahi');
  const tenderId = readTextForm<AgahiDetail>(agahiData, 'tenderId');
  if (clientName !== '') items.push(<HeadText>{clientName}</HeadText>);
  if (noeAgahi !== '') items.push(<HeadText>{noeAgahi}</HeadText>);
  if (tenderId !== '') items.push(<HeadText>{digitsText(tenderId)}</HeadText>);
  for (const row of agahiPdfRows(agahiData)) items.push(<PdfRow row={row} />);
  return items;
}

/** Reports where a layout put things, so page 1 can keep only what fits. */
interface Measure {
  /** Page 1 may then run over; the page of page 2's content tells whether it did. */
  onPicturePage: (pageNumber: number) => void;
  /** Each item of page 1 reports the page it landed on (a costly relayout, so only when it ran over). */
  onPlaced?: (index: number, pageNumber: number) => void;
}

function Marker({ report }: { report: (pageNumber: number) => void }) {
  return (
    <Text
      style={{ position: 'absolute', fontSize: 1 }}
      render={({ pageNumber }) => {
        report(pageNumber);
        return '';
      }}
    />
  );
}

interface DocumentInput {
  agahiData: JsonObject;
  pictures: AgahiPdfPictures;
  items: ReactElement[];
  measure?: Measure;
}

function AgahiPdfDocument({ agahiData, pictures, items, measure }: DocumentInput) {
  const onPlaced = measure?.onPlaced;
  return (
    <Document>
      <Page size="A4" wrap={measure !== undefined} style={{ fontFamily: pdfFontFamily, padding: 0 }}>
        <View style={{ alignItems: 'center' }}>
          {items.map((item, index) => (
            <View key={index} wrap={false} style={{ alignItems: 'center', width: '100%' }}>
              {item}
              {onPlaced && <Marker report={(pageNumber) => onPlaced(index, pageNumber)} />}
            </View>
          ))}
        </View>
        <View
          style={{
            position: 'absolute',
            left: (a4.width - watermarkSize) / 2,
            top: (a4.height - watermarkSize) / 2,
            width: watermarkSize,
            height: watermarkSize,
            opacity: 0.2,
          }}
        >
          <Image
            src={pdfPicture(pictures.icon)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </View>
      </Page>
      <Page size="A4" style={{ fontFamily: pdfFontFamily, padding: 56.69, justifyContent: 'center' }}>
        <View style={{ alignItems: 'center' }}>
          {measure && <Marker report={measure.onPicturePage} />}
          <View style={{ height: 50 }} />
          <Text style={{ ...rtl, fontSize: 12, textAlign: 'right' }}>
            {readTextForm<AgahiDetail>(agahiData, 'source')}
          </Text>
          <View style={{ height: 30 }} />
          <View
            style={{
              width: '100%',
              maxWidth: 600,
              height: 600,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Image
              src={pdfPicture(pictures.agahiPicture)}
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          </View>
        </View>
      </Page>
    </Document>
  );
}

/**
 * The call detail as a two-page A4 PDF. Page 1 never continues on another page: it is laid out once
 * with room to run over, each item reporting the page it landed on; when it ran over, the item that
 * landed past page 1 and every item after it are left out of the document that is written.
 */
export async function agahiPdfBytes(agahiData: JsonObject, pictures: AgahiPdfPictures): Promise<Uint8Array> {
  const items = pageOneItems(agahiData, pictures);
  const input = { agahiData, pictures, items };
  let picturePage = 0;
  const pageOf: number[] = [];
  const whole = await renderPdf(
    <AgahiPdfDocument
      {...input}
      measure={{
        onPicturePage: (pageNumber) => (picturePage = pageNumber),
        onPlaced: (index, pageNumber) => (pageOf[index] = pageNumber),
      }}
    />,
  );
  if (picturePage <= 2) return whole;
  const firstOver = pageOf.findIndex((pageNumber) => pageNumber > 1);
  return renderPdf(<AgahiPdfDocument {...input} items={firstOver < 0 ? items : items.slice(0, firstOver)} />);
}
