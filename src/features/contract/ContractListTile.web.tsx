import { memo, useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';

import { fontFamilies, kGreyColor, kPrimaryColor, kWhiteColor, withOpacity } from '../../core/theme';
import { kIconFontFamily, materialGlyphs } from '../../ui/icons';
import { addStyleSheet } from '../../ui/styleSheet.web';
import { pressOnKey, templateCard } from '../../ui/templateCard.web';
import type { ContractModel } from './ContractModel';
import { kPurpleColor, showsApproval, statusIconName, tileName, tileNumbers } from './contractView';

export interface ContractListTileProps {
  contract: ContractModel;
  /** The signed-in user's job title from the profile; "" until it has loaded. */
  jobTitle: string;
  onLihat: (contract: ContractModel) => void;
  onApproval: (contract: ContractModel) => void;
}

/** The export's address of a bundled picture (the browser's bundler answers `{ uri }`). */
function pictureUri(picture: unknown): string {
  return (picture as { uri?: string } | null)?.uri ?? '';
}

const icons = {
  rejected: pictureUri(require('../../../assets/images/rejected.png')),
  visit: pictureUri(require('../../../assets/images/visit.png')),
};

/*
 * The browser's tile is drawn from plain elements and one style sheet, as the document card is: a
 * page of tiles then costs a copy of one template each. It looks and reads as the phone's tile.
 * No line of it stacks on its own (no z-index): nothing overlaps in a tile, and every stacking
 * line was more for the browser to sort into layers on each frame of a scroll.
 */
const css = `
.ctc-card { display: flex; flex-direction: column; position: relative; box-sizing: border-box;
  border: 1px solid ${kGreyColor}; border-radius: 10px; padding: 12px; margin: 0 0 12px;
  background-color: ${kWhiteColor}; min-width: 0; }
.ctc-card div, .ctc-card span { box-sizing: border-box; margin: 0; padding: 0; min-width: 0; }
.ctc-card span { display: block; white-space: pre-wrap; overflow-wrap: break-word; color: #000000;
  font-family: ${fontFamilies.reguler}; font-weight: 400; font-size: 14px; }
.ctc-card .ctc-status { display: flex; flex-direction: row; align-items: center; justify-content: center; }
.ctc-card .ctc-icon { flex-shrink: 0; width: 15px; height: 15px; margin-right: 5px;
  background: transparent center / cover no-repeat; }
${Object.entries(icons)
  .map(([name, uri]) => `.ctc-card .ctc-icon-${name} { background-image: url("${uri}"); }`)
  .join('\n')}
.ctc-card .ctc-status-name { font-size: 13px; }
.ctc-card .ctc-numbers { margin-top: 20px; font-size: 15px; color: ${kGreyColor}; }
.ctc-card .ctc-chip { display: flex; flex-direction: column; align-self: flex-start; margin-top: 10px; padding: 2px 6px;
  border-radius: 3px; border: 1px solid ${withOpacity(kGreyColor, 0.3)};
  background-color: ${withOpacity(kGreyColor, 0.3)}; }
.ctc-card .ctc-chip span { font-size: 10px; }
.ctc-card .ctc-buttons { display: flex; flex-direction: row; margin-top: 10px; }
.ctc-card .ctc-cell { display: flex; flex-direction: column; flex: 1 1 0%; }
.ctc-card .ctc-gap { margin-right: 5px; }
.ctc-card .ctc-button { display: flex; flex-direction: row; align-items: center; justify-content: center;
  border-radius: 5px; cursor: pointer; user-select: none; -webkit-tap-highlight-color: transparent;
  box-shadow: 0px 1px 2px ${withOpacity('#000000', 0.15)}; }
.ctc-card .ctc-button:active { opacity: 0.85; }
.ctc-card .ctc-button { position: relative; }
.ctc-card .ctc-hit { position: absolute; top: -5px; bottom: -5px; left: 0; right: 0; }
.ctc-card .ctc-approval { min-height: 35px; padding: 0 10px; background-color: ${kPurpleColor}; }
.ctc-card .ctc-glyph { margin-right: 6px; font-family: ${kIconFontFamily}; font-size: 20px; font-weight: normal;
  font-style: normal; color: ${kWhiteColor}; white-space: pre; }
.ctc-card .ctc-approval-label { font-family: ${fontFamilies.medium}; font-weight: 500; font-size: 13px;
  color: ${kWhiteColor}; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.ctc-card .ctc-lihat { align-self: stretch; height: 35px; background-color: ${kPrimaryColor}; }
.ctc-card .ctc-lihat span { font-family: ${fontFamilies.semibold}; font-weight: 600; font-size: 15px;
  color: ${kWhiteColor}; }
`;

addStyleSheet('contract-tile-style', css);

// A button 35 high takes touches 5 px above and below it too, a thumb's 44 or more; the tile's
// spacing around its buttons is wider than that, so no neighbour is reached.
const hitArea = '<span class="ctc-hit" data-testid="hit-area" aria-hidden="true"></span>';

// The lines of a tile; the spans a record fills are named by their slots. The buttons are the
// phone tile's: a name, the button role and a Tab stop each (their keys are the tile's, below).
const head = [
  '<div class="ctc-status"><span data-slot="icon" class="ctc-icon" aria-hidden="true"></span>',
  '<span data-slot="status" class="ctc-status-name"></span></div>',
  '<span data-slot="numbers" class="ctc-numbers"></span>',
  '<div class="ctc-chip"><span data-slot="type"></span></div>',
].join('');
const approvalButton = [
  '<div class="ctc-cell ctc-gap"><div role="button" tabindex="0" aria-label="Approval" aria-busy="false" ',
  'data-action="approval" class="ctc-button ctc-approval">',
  `<span class="ctc-glyph" aria-hidden="true">${String.fromCodePoint(materialGlyphs.check)}</span>`,
  `<span class="ctc-approval-label">Approval</span>${hitArea}</div></div>`,
].join('');
const lihatButton = [
  '<div class="ctc-cell"><div role="button" tabindex="0" aria-label="Lihat" data-action="lihat" ',
  `class="ctc-button ctc-lihat"><span>Lihat</span>${hitArea}</div></div>`,
].join('');

const slots = ['icon', 'status', 'numbers', 'type'] as const;
/** Two templates: with "Approval" before "Lihat", and "Lihat" alone. */
const withApproval = templateCard(
  `${head}<div class="ctc-buttons">${approvalButton}${lihatButton}</div>`,
  slots,
);
const lihatOnly = templateCard(`${head}<div class="ctc-buttons">${lihatButton}</div>`, slots);

/** Writes one contract into a tile's lines, copying them in on the tile's first fill. */
export function fillTile(element: HTMLElement, contract: ContractModel, approval: boolean): void {
  (approval ? withApproval : lihatOnly).fill(
    element,
    {
      icon: '',
      status: contract.status_name ?? '',
      numbers: tileNumbers(contract),
      type: contract.contract_type ?? '',
    },
    { icon: `ctc-icon ctc-icon-${statusIconName(contract.status_name)}` },
  );
}

type Action = 'approval' | 'lihat';

/** The button of the tile an event came from, if any. */
function actionOf(target: EventTarget): Action | undefined {
  const button = (target as Element).closest?.('[data-action]');
  return (button?.getAttribute('data-action') as Action | null) ?? undefined;
}

/**
 * One contract of the list: status, numbers, type and its buttons. Drawn once per record, job title
 * and callbacks; a tile whose "Approval" comes or goes (the profile has come) is a new element, so
 * its lines are copied from the other template.
 */
export const ContractListTile = memo(function ContractListTile({
  contract,
  jobTitle,
  onLihat,
  onApproval,
}: ContractListTileProps) {
  const approval = showsApproval(jobTitle, contract.status_name);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => fillTile(ref.current!, contract, approval), [contract, approval]);
  const run = (action: Action | undefined) => {
    if (action === 'approval') onApproval(contract);
    else if (action === 'lihat') onLihat(contract);
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => run(actionOf(event.target));
  // Keys count on the tile's buttons only, as on the phone's tile.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const action = actionOf(event.target);
    if (action !== undefined) pressOnKey(event, () => run(action));
  };
  // The lines are not React's: the tile has no children of its own, so React never touches them.
  return (
    <div
      key={approval ? 'approval' : 'lihat'}
      ref={ref}
      aria-label={tileName(contract)}
      data-testid={`contract-${contract.contract_id}`}
      className="ctc-card"
      onClick={onClick}
      onKeyDown={onKeyDown}
    />
  );
});
