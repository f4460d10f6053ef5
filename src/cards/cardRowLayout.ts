import { getShowInfo } from '../host/hostBridge';

/** "" is the standard card row, "type02" the second layout. */
export type CardRowLayout = '' | 'type02';

export function cardRowLayoutFor(showType: unknown): CardRowLayout {
  if (typeof showType !== 'string') return '';
  return showType.startsWith('CARDONLY02') || showType.startsWith('CARDTAB02') ? 'type02' : '';
}

/** Asks the host which card row layout to draw; a failed call keeps the standard layout. */
export async function askCardRowLayout(): Promise<CardRowLayout> {
  try {
    const info = await getShowInfo();
    return cardRowLayoutFor(info?.showType);
  } catch {
    return '';
  }
}
