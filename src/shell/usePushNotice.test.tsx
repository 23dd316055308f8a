/*
 * Drives the notice hook with messages, a mocked article loader and fake timers, so the seven
 * seconds pass without waiting. Each message is sent inside an async act, which lets the import,
 * the load and the state updates finish before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadArticle } from '@/news/article';
import { createArticle, createErrorRecord } from '@/news/records';

import { usePushNotice } from './usePushNotice';

jest.mock('@/news/article', () => ({ loadArticle: jest.fn() }));

const first = createArticle({ _id: '1', _title: 'First' });
const second = createArticle({ _id: '2', _title: 'Second' });

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Clearing mocks keeps their implementations, so setting this one each time also replaces a
  // reply fixed by an earlier test.
  jest.mocked(loadArticle).mockImplementation(async (id) => (String(id) === '1' ? first : second));
});

afterEach(() => jest.useRealTimers());

describe('usePushNotice', () => {
  it('shows the later article and hides it when the first message\u2019s 7 s are up', async () => {
    const { result } = await renderHook(() => usePushNotice());
    await act(async () => result.current.onForegroundMessage({ data: { id: '1' } }));
    expect(loadArticle).toHaveBeenCalledWith('1', false);
    expect(result.current).toMatchObject({ article: first, modalVisible: true });

    await act(() => jest.advanceTimersByTime(3000));
    await act(async () => result.current.onForegroundMessage({ data: { id: '2' } }));
    expect(result.current).toMatchObject({ article: second, modalVisible: true });

    // 3000 + 3999 = 6999 ms after the first message, so the notice still shows. One more
    // millisecond fires the first timer, although the second message's own timer is due only at
    // 10000.
    await act(() => jest.advanceTimersByTime(3999));
    expect(result.current.modalVisible).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ article: second, modalVisible: false });
  });

  it('shows the failure record for an id that names no article, and ignores a message without one', async () => {
    jest.mocked(loadArticle).mockResolvedValue(createErrorRecord());
    const { result } = await renderHook(() => usePushNotice());
    await act(async () => result.current.onForegroundMessage({ data: {} }));
    expect(loadArticle).not.toHaveBeenCalled();
    expect(result.current.modalVisible).toBe(false);
    await act(async () => result.current.onForegroundMessage({ data: { id: '999999' } }));
    expect(result.current.modalVisible).toBe(true);
    expect(result.current.article._title).toBeUndefined();
  });
});
