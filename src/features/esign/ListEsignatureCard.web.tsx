import { memo, useLayoutEffect, useRef, type KeyboardEvent } from 'react';

import {
  fontFamilies,
  kBlackColor,
  kGreenColor,
  kGreyColor,
  kGrey300Color,
  kOrangeColor,
  kRedColor,
  kWhiteColor,
  withOpacity,
} from '../../core/theme';
import { addStyleSheet } from '../../ui/styleSheet.web';
import { templateCard } from '../../ui/templateCard.web';
import { cardAmount, cardCompletedDateTime, cardEsignDateTime, cardName } from './cardText';
import type { SignatureModel } from './SignatureModel';
import { statusColorDoc, statusColorEsign } from './statusColors';

/** The status colours as classes: a page of cards then sets no style of its own. */
const chipClass: Record<string, string> = {
  [kGreenColor]: 'esc-chip-green',
  [kOrangeColor]: 'esc-chip-orange',
  [kRedColor]: 'esc-chip-red',
  [kBlackColor]: 'esc-chip-black',
};

/*
 * The browser's card is drawn from plain elements and one style sheet: a page of the list then
 * costs the browser a few elements per line, where each text and box of react-native-web would
 * also work out its props and styles. It looks and reads as the phone's card does.
 */
const css = `
.esc-card { display: flex; flex-direction: column; position: relative; box-sizing: border-box;
  background-color: ${kWhiteColor}; border: 1px solid ${kGrey300Color}; border-radius: 12px;
  padding: 14px 16px; margin: 0 0 12px; cursor: pointer; user-select: none;
  box-shadow: 0px 2px 8px ${withOpacity(kBlackColor, 0.08)}; -webkit-tap-highlight-color: transparent; }
.esc-card:active { background-color: ${withOpacity(kGrey300Color, 0.5)}; }
.esc-line { display: flex; flex-direction: row; justify-content: space-between; align-items: flex-start;
  margin-bottom: 4px; min-width: 0; }
.esc-card span { box-sizing: border-box; margin: 0; padding: 0; font-size: 14px; white-space: pre-wrap;
  overflow-wrap: break-word; color: ${kBlackColor}; font-family: ${fontFamilies.reguler}; font-weight: 400; }
.esc-card .esc-left { flex: 1 1 0%; min-width: 0; margin-right: 12px; }
.esc-card .esc-right { flex-shrink: 0; max-width: 50%; text-align: right; }
.esc-card .esc-title { font-size: 15px; }
.esc-card .esc-small { font-size: 12px; }
.esc-card .esc-grey { color: ${kGreyColor}; }
.esc-card .esc-light { font-family: ${fontFamilies.light}; font-weight: 300; }
.esc-card .esc-medium { font-family: ${fontFamilies.medium}; font-weight: 500; }
.esc-card .esc-bold { font-family: ${fontFamilies.bold}; font-weight: 700; }
.esc-statuses { margin-top: 6px; margin-bottom: 10px; align-items: flex-end; }
.esc-status { display: flex; flex-direction: column; flex: 1 1 0%; min-width: 0; }
.esc-start { align-items: flex-start; }
.esc-end { align-items: flex-end; }
.esc-card .esc-label { font-size: 12px; margin-bottom: 4px; }
.esc-card .esc-chip { display: block; border-width: 1px; border-style: solid; border-radius: 15px;
  padding: 3px 12px; max-width: 100%; min-width: 0; color: ${kWhiteColor}; font-size: 12px;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
${Object.entries(chipClass)
  .map(([color, name]) => `.${name} { background-color: ${color}; border-color: ${color}; }`)
  .join('\n')}
.esc-dates { margin-bottom: 0; align-items: center; }
.esc-card .esc-completed { flex: 1 1 0%; min-width: 0; margin-left: 12px; text-align: right;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

addStyleSheet('esign-card-style', css);

// The lines of a card; the spans a record fills are named by their slots.
const lines = [
  '<div class="esc-line"><span data-slot="proyek" class="esc-left esc-title esc-bold"></span>',
  '<span data-slot="date" class="esc-right esc-small esc-grey esc-light"></span></div>',
  '<div class="esc-line"><span data-slot="vendor" class="esc-left esc-medium"></span>',
  '<span data-slot="rfq" class="esc-right"></span></div>',
  '<div class="esc-line"><span data-slot="paket" class="esc-left esc-medium"></span>',
  '<span data-slot="amount" class="esc-right esc-grey"></span></div>',
  '<div class="esc-line esc-statuses">',
  '<div class="esc-status esc-start"><span class="esc-label esc-bold">E-Sign :</span>',
  '<span data-slot="esignChip" data-testid="chip-E-Sign :"></span></div>',
  '<div class="esc-status esc-end"><span class="esc-label esc-bold">Approval :</span>',
  '<span data-slot="approvalChip" data-testid="chip-Approval :"></span></div></div>',
  '<div class="esc-line esc-dates"><span data-slot="esignDateTime" class="esc-small esc-grey esc-light"></span>',
  '<span data-slot="completed" data-testid="completed-datetime" ',
  'class="esc-completed esc-small esc-grey esc-light"></span></div>',
].join('');

const documentCard = templateCard(lines, [
  'proyek',
  'date',
  'vendor',
  'rfq',
  'paket',
  'amount',
  'esignChip',
  'approvalChip',
  'esignDateTime',
  'completed',
] as const);

const chipClassOf = (color: string) => `esc-chip esc-bold ${chipClass[color] ?? ''}`;

/** Writes one record into a card's lines, copying them in on the card's first fill. */
export function fillCard(element: HTMLElement, model: SignatureModel): void {
  documentCard.fill(
    element,
    {
      proyek: model.proyek,
      date: model.tgl_bakp,
      vendor: model.ven_win,
      rfq: model.no_rfq,
      paket: model.paket_pengadaan,
      amount: cardAmount(model),
      esignChip: model.esign_status,
      approvalChip: model.approval_status,
      esignDateTime: cardEsignDateTime(model),
      completed: cardCompletedDateTime(model),
    },
    {
      esignChip: chipClassOf(statusColorEsign(model.esign_status)),
      approvalChip: chipClassOf(statusColorDoc(model.approval_status)),
    },
  );
}

/** Enter and Space open the card, as they press a button. */
function onKey(event: KeyboardEvent<HTMLDivElement>, open: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  open();
}

/**
 * One document of the list. The chips belong to the card: a tap on either opens the document, as
 * a tap anywhere on the card does. Drawn once per record and callback.
 */
export const ListEsignatureCard = memo(function ListEsignatureCard({
  model,
  onOpen,
}: {
  model: SignatureModel;
  onOpen: (model: SignatureModel) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => fillCard(ref.current!, model), [model]);
  const open = () => onOpen(model);
  // The lines are not React's: the card has no children of its own, so React never touches them.
  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      aria-label={cardName(model)}
      className="esc-card"
      onClick={open}
      onKeyDown={(event) => onKey(event, open)}
    />
  );
});
