/*
 * Renders the share sheet against a controllable WeChat, a mocked clipboard and a replaceable
 * photo library, then presses its buttons by label. Results are read from what reached those
 * platform modules, from the toast centre and from the onClose mock. The platform state is shared
 * by the tests, so it is set before each one and the photo library is put back afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { shareURL } from '../config/addresses';
import { setClipboardText } from '../../platform/clipboard';
import { setPhotoLibraryForTests } from '../../platform/photoLibrary';
import { wechatStandIn } from '../../platform/wechat';
import { toastCenter } from '../toast/toast';
import { ShareBox, type ShareBoxProps } from './ShareBox';

// Jest hoists this call above the imports, so the sheet's own copy path already gets the mock when
// it loads.
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(async () => undefined) }));

/**
 * Reads the toast store directly, so no toast view has to be rendered.
 */
const toastTexts = () => toastCenter.get().map((t) => t.text);

/**
 * The sheet has no targets until its check for WeChat settles, so the async act flushes that
 * promise before a test looks for buttons.
 */
async function open(props: Partial<ShareBoxProps> & Pick<ShareBoxProps, 'shareMode'>) {
  const onClose = jest.fn();
  render(<ShareBox visible onClose={onClose} {...props} />);
  await act(async () => {
    await Promise.resolve();
  });
  return onClose;
}

/**
 * Probes the labels in its own fixed order, not in screen order, which is why the caller sorts
 * both sides. The order itself is checked in shareLinks.test.
 */
function targetLabels(): string[] {
  return ['微信', '复制链接', '保存图片'].filter((t) => screen.queryByLabelText(t));
}

beforeEach(() => {
  jest.useFakeTimers();
  wechatStandIn.installed = true;
  wechatStandIn.shared = [];
});
// Pending timers must run before the real ones return, and inside act so that the state updates
// they cause are applied.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setPhotoLibraryForTests(null);
});

describe('ShareBox', () => {
  it.each<[ShareBoxProps['shareMode'], boolean, string[]]>([
    ['app', true, ['微信', '复制链接']],
    ['app', false, ['复制链接']],
    ['chatHistory', true, ['微信', '保存图片']],
    ['chatHistory', false, ['保存图片']],
    ['inviteView', true, ['微信', '复制链接', '保存图片']],
  ])('in %s mode with WeChat installed=%s offers %j', async (mode, installed, targets) => {
    // Has to be set before rendering, since the sheet asks once when it mounts.
    wechatStandIn.installed = installed;
    await open({ shareMode: mode, imageUri: 'file:///snap.png', havePreviewImage: mode !== 'app' });
    expect(screen.getByText('分享Orvo AI给好友')).toBeTruthy();
    expect(targetLabels().sort()).toEqual([...targets].sort());
  });

  it('copies the character link and says so, leaving the sheet open', async () => {
    const onClose = await open({ shareMode: 'personalInfo', personalInfo: { uid: 'kol_007', nickname: '苏沐' } });
    fireEvent.press(screen.getByLabelText('复制链接'));
    expect(setClipboardText).toHaveBeenCalledWith(`${shareURL}personalDetailShare?shareMode=personalInfo&kolId=kol_007`);
    expect(toastTexts()).toContain('复制成功');
    expect(onClose).not.toHaveBeenCalled();
  });

  // The empty description makes the title fall back to the nickname, and the numeric id 9 ends up
  // as text in the link.
  it('sends the post to a WeChat chat', async () => {
    await open({
      shareMode: 'moment',
      isPaid: false,
      shareMomentInfo: { id: 9, description: '', kolInfo: { nickname: '林晚' }, media_s3key: 'moments/x.png' },
    });
    fireEvent.press(screen.getByLabelText('微信'));
    expect(wechatStandIn.shared).toEqual([
      {
        kind: 'webpage',
        data: expect.objectContaining({ title: '林晚的动态', webpageUrl: expect.stringContaining('momentInfoId=9&isPaid=false') }),
      },
    ]);
  });

  it.each([
    ['保存成功', async () => 'asset-1'],
    [
      '保存失败',
      async () => {
        throw new Error('refused');
      },
    ],
  ])('tells %s after saving the snapshot', async (text, save) => {
    setPhotoLibraryForTests(save);
    await open({ shareMode: 'chatHistory', imageUri: 'file:///snap.png', havePreviewImage: true });
    // Saving settles after the press, so the async act waits for the toast that follows it.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('保存图片'));
    });
    expect(toastTexts()).toContain(text);
  });

  it('shows a loading mark until the snapshot arrives, and the dark area does not close', async () => {
    const onClose = jest.fn();
    const { rerender } = render(<ShareBox visible onClose={onClose} shareMode="chatHistory" havePreviewImage />);
    await act(async () => undefined);
    expect(screen.getByTestId('share-preview-loading')).toBeTruthy();
    // Only imageUri changes here, as it does when a snapshot is finished after the sheet has
    // opened.
    rerender(<ShareBox visible onClose={onClose} shareMode="chatHistory" havePreviewImage imageUri="file:///snap.png" />);
    expect(screen.getByTestId('share-preview-image').props.source).toEqual({ uri: 'file:///snap.png' });
    // With a preview the pressable backdrop is not rendered at all, so there is nothing to tap.
    expect(screen.queryByTestId('share-backdrop')).toBeNull();
  });

  it('closes on a tap on the light backdrop without a preview', async () => {
    const onClose = await open({ shareMode: 'app' });
    fireEvent.press(screen.getByTestId('share-backdrop'));
    expect(onClose).toHaveBeenCalled();
  });
});
