import { ResultCode } from '../api/records/ResultCode';

const code = (code: string, label: string, isSuccessful: boolean, allowRetry: boolean) =>
  new ResultCode({
    code,
    label,
    category: isSuccessful ? 'successful' : 'unsuccessful',
    isSuccessful,
    allowRetry,
  });

/** The six outcomes a standalone list records, in the order they are offered, with English labels. */
export const standaloneResultCodes: readonly ResultCode[] = [
  code('contacted', 'Talked to them', true, false),
  code('not_home', 'Not home', false, true),
  code('left_literature', 'Left a flyer', false, true),
  code('refused', 'Refused to talk', false, false),
  code('moved', 'Moved / wrong address', false, false),
  code('inaccessible', 'Could not reach door', false, true),
];
