// The deals screens' notices for what a reply did not give them.
import { showToast } from '../host/notices';
import type { PageOutcome } from './paging';
import type { DetailRead } from './read';

/** A page that was not taken: the same words on both paged lists. */
export function noticePage<T>(outcome: PageOutcome<T>): void {
  if (outcome.kind === 'refused') showToast('数据请求失败');
  else if (outcome.kind === 'failed') showToast('请求失败');
}

/** A shop or activity that did not come: the shop's words serve both detail screens. */
export function noticeDetail<T>(read: DetailRead<T>): void {
  if (read.kind === 'refused') showToast('未查询到门店信息');
  else if (read.kind === 'failed') showToast('请求失败');
}
