/*
 * Checks the update notice against a last build of 42: lower whole numbers such as 41 or -3 show
 * it, 42 and 100 hide it, and text such as '41.5' gives undefined.
 */
import { Update } from '../models';
import { updateNoticeFor } from './serviceNotices';

describe('updateNoticeFor', () => {
  it.each([
    ['41', { shown: true, message: 'v2' }],
    [' 41\n', { shown: true, message: 'v2' }],
    ['+41', { shown: true, message: 'v2' }],
    ['-3', { shown: true, message: 'v2' }],
    ['42', { shown: false, message: 'v2' }],
    ['100', { shown: false, message: 'v2' }],
    ['41.5', undefined],
    ['4 1', undefined],
    ['dev', undefined],
    ['', undefined],
  ])('build %p against last build 42 gives %p', (build, notice) => {
    expect(updateNoticeFor(build, new Update(42, 'v2'))).toEqual(notice);
  });
});
