import React from 'react';

import { showDialog, type DialogHandle } from '../../widget/dialog/DialogHost';
import { ExitDialog, LoginDialog, promptOptions } from '../../widget/dialog/prompts';
import { logOutToLoginPage } from './session';

// The prompts that end the session: each asks, and its "确定" logs out.

type Handle = DialogHandle<unknown>;

let loginDialog: Handle | null = null;

/** The go-to-login prompt; while one is open, asking again returns that one. */
export function showLoginDialog(): Handle {
  if (loginDialog?.isOpen) return loginDialog;
  const handle = showDialog((h) => <LoginDialog dialog={h} logOut={logOutToLoginPage} />, {
    ...promptOptions,
    label: '去登陆',
  });
  loginDialog = handle;
  void handle.closed.then(() => {
    if (loginDialog === handle) loginDialog = null;
  });
  return handle;
}

export function showExitDialog(): Handle {
  return showDialog((h) => <ExitDialog dialog={h} logOut={logOutToLoginPage} />, {
    ...promptOptions,
    label: '您确定要退出登录吗？',
  });
}
