import type { TextOrNumber } from '../services/records';
import type { ServiceResult } from '../services/result';
import { fetchRequest } from '../services/catalogue';
import {
  bankItemsOf,
  cardItemsOf,
  cardMainDataOf,
  cardTypesOf,
  type BankItem,
  type CardItem,
  type CardMainData,
  type CardType,
} from './records';

function mapOk<T, U>(result: ServiceResult<T>, read: (data: T) => U): ServiceResult<U> {
  return result.kind === 'ok' ? { kind: 'ok', data: read(result.data) } : result;
}

/** Content of both card homes. */
export async function requestCardMain(): Promise<ServiceResult<Required<CardMainData>>> {
  const result = await fetchRequest('/credit/creditMain.go', 'POST', {
    group: 'g_main',
    hotType: 't_hot',
  });
  return mapOk(result, cardMainDataOf);
}

/** Operating types behind the first home's top entries. */
export async function requestEntryTypes(): Promise<ServiceResult<CardType[]>> {
  const result = await fetchRequest('/credit/creditTypes.go', 'POST', { group: 'g_topentry' });
  return mapOk(result, cardTypesOf);
}

/** Cards of a type or of a bank; an unset value is sent as "" so the field is never left out. */
export async function requestCardList(
  type: string | undefined,
  bankId: TextOrNumber | undefined,
): Promise<ServiceResult<CardItem[]>> {
  const result = await fetchRequest('/credit/creditList.go', 'POST', {
    type: type ?? '',
    bankId: bankId ?? '',
  });
  return mapOk(result, cardItemsOf);
}

/** Banks of the activation list ("act") or of the progress list (any other kind). */
export async function requestServiceBanks(kind: string): Promise<ServiceResult<BankItem[]>> {
  const path = kind === 'act' ? '/credit/creditPhone.go' : '/credit/creditProgress.go';
  // An empty form: these endpoints take no fields.
  const result = await fetchRequest(path, 'POST', {});
  return mapOk(result, bankItemsOf);
}
