import { act, fireEvent, screen } from '@testing-library/react-native';

import { RequestFailure } from '../../common/net/failures';
import { SpUtil } from '../../common/storage/SpUtil';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AuthFailEvent } from '../../event/events';
import { FileEntity } from '../../model/FileEntity';
import { fakeImagePicker, NotAPictureError } from '../../platform/imagePicker/fake';
import { cleanUp, openStack, refused, settle, spyToast, stack, stub } from './loginTestKit';

const worker = { name: '李师傅', username: '13700137000', userType: 'WORKER', token: 't' };
let uploads = 0;

function stubUpload() {
  return stub('uploadIdCard', () =>
    Promise.resolve(FileEntity.fromJson({ url: `http://127.0.0.1/files/${++uploads}` })),
  );
}

/** The address the side's picture shows (the placeholder asset is a number). */
function shown(side: 'zheng' | 'fan') {
  // also while a dialog covers the page
  const image = screen.getByTestId(`id-card-${side}-image`, { includeHiddenElements: true });
  const source = image.props.source;
  const uri = Array.isArray(source) ? source[0]?.uri : source?.uri;
  return typeof uri === 'string' ? uri : 'placeholder';
}

async function choose(side: 'zheng' | 'fan', option: '拍摄' | '从相册选择') {
  await act(async () => fireEvent.press(screen.getByTestId(`id-card-${side}`)));
  await act(async () => fireEvent.press(screen.getByText(option)));
  await settle();
}

async function openAuth(storage: Record<string, unknown> = worker) {
  await openStack(['/login_page', '/get_code_page?phoneNum=13700137000', '/AuthPage'], storage);
}

beforeEach(() => {
  fakeImagePicker.reset();
  uploads = 0;
});
afterEach(cleanUp);

describe('identity check page', () => {
  it('one side alone sends no check; the other side sends it once, with the stored name', async () => {
    const upload = stubUpload();
    const check = stub('authCard', () => Promise.resolve({ code: 0 }));
    await openAuth();
    expect(screen.getByTestId('auth-phone')).toHaveTextContent('13700137000');
    await choose('zheng', '拍摄');
    expect(fakeImagePicker.calls).toEqual(['camera']);
    expect(shown('zheng')).toBe('http://127.0.0.1/files/1');
    expect(shown('fan')).toBe('placeholder');
    expect(check).not.toHaveBeenCalled();
    await choose('fan', '从相册选择');
    expect(fakeImagePicker.calls).toEqual(['camera', 'gallery']);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(check.mock.calls).toEqual([
      ['http://127.0.0.1/files/1', 'http://127.0.0.1/files/2', '李师傅'],
    ]);
  });

  it.each([
    ['the typed name, trimmed', ' 李四海 ', '李四海'],
    ['the stored name for a blank field', '   ', '李师傅'],
  ])('sends %s', async (_name, typed, sent) => {
    stubUpload();
    const check = stub('authCard', () => Promise.resolve({ code: 0 }));
    await openAuth();
    await act(async () => fireEvent.changeText(screen.getByTestId('auth-name'), typed));
    await choose('zheng', '拍摄');
    await choose('fan', '拍摄');
    expect(check.mock.calls[0][2]).toBe(sent);
  });

  it('without any name nothing is sent', async () => {
    const toast = spyToast();
    stubUpload();
    const check = stub('authCard');
    await openAuth({ ...worker, name: '' });
    await choose('zheng', '拍摄');
    await choose('fan', '拍摄');
    expect(check).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('请填写真实姓名');
  });

  it('a passed check logs the worker in and leaves only the frame', async () => {
    const toast = spyToast();
    stubUpload();
    stub('authCard', () => Promise.resolve({ code: 0 }));
    await openAuth();
    await choose('zheng', '拍摄');
    await choose('fan', '拍摄');
    expect(toast).toHaveBeenLastCalledWith('实名认证已通过');
    expect(stack()).toEqual(['/home']);
    expect(SpUtil.getBool('isLogin')).toBe(true);
    expect(SpUtil.getBool('worker_is_verify')).toBe(true);
  });

  it('a cancelled pick says nothing; a refused permission or a file that is no picture says so; none uploads', async () => {
    const toast = spyToast();
    const upload = stubUpload();
    await openAuth();
    fakeImagePicker.answers = [
      null,
      new Error('photo library permission refused'),
      new NotAPictureError('text/plain'),
    ];
    await choose('zheng', '拍摄');
    expect(toast).not.toHaveBeenCalled();
    await choose('zheng', '从相册选择');
    expect(toast).toHaveBeenLastCalledWith('没有权限，无法打开相册！');
    await choose('fan', '从相册选择');
    expect(toast).toHaveBeenLastCalledWith('所选文件不是图片，请重新选择');
    expect(upload).not.toHaveBeenCalled();
    expect(shown('zheng')).toBe('placeholder');
    expect(shown('fan')).toBe('placeholder');
  });

  it('a failed upload keeps the side as it was, closes the loading box and is said once; a retry works', async () => {
    const toast = spyToast();
    const upload = stubUpload();
    await openAuth();
    await choose('zheng', '拍摄');
    // a dropped uplink: nothing has told the worker yet
    upload.mockImplementationOnce(() => Promise.reject(new RequestFailure('服务器错误')));
    await choose('zheng', '从相册选择');
    expect(toast).toHaveBeenLastCalledWith('服务器错误');
    // the server's refusal: its message is already on screen
    toast.mockClear();
    upload.mockImplementationOnce(() => Promise.reject(new RequestFailure('图片上传失败', true)));
    await choose('zheng', '从相册选择');
    expect(toast).not.toHaveBeenCalled();
    expect(shown('zheng')).toBe('http://127.0.0.1/files/1');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await choose('zheng', '从相册选择');
    expect(shown('zheng')).toBe('http://127.0.0.1/files/2');
  });

  it('a failed comparison opens the dialog once; "重新验证" clears both sides, the name stays', async () => {
    stubUpload();
    const check = stub('authCard', () => {
      // what the HTTP layer does for the result code 7001
      ApplicationEvent.event.fire(new AuthFailEvent());
      ApplicationEvent.event.fire(new AuthFailEvent());
      return refused('身份证照片与姓名比对不一致');
    });
    await openAuth();
    await act(async () => fireEvent.changeText(screen.getByTestId('auth-name'), '李四海'));
    await choose('zheng', '拍摄');
    await choose('fan', '拍摄');
    await settle();
    expect(screen.getAllByTestId('auth-fail-dialog')).toHaveLength(1);
    expect(shown('zheng')).not.toBe('placeholder');
    await act(async () => fireEvent.press(screen.getByText('重新验证')));
    await settle();
    expect(screen.queryByTestId('auth-fail-dialog')).toBeNull();
    expect(shown('zheng')).toBe('placeholder');
    expect(shown('fan')).toBe('placeholder');
    expect(screen.getByTestId('auth-name').props.value).toBe('李四海');
    await choose('fan', '拍摄');
    expect(check).toHaveBeenCalledTimes(1);
    expect(stack()).toHaveLength(4);
  });
});
