package expo.modules.tolvana.push

import android.content.Context
import cn.jpush.android.api.CustomMessage
import cn.jpush.android.api.JPushMessage
import cn.jpush.android.api.NotificationMessage
import cn.jpush.android.service.JPushMessageReceiver

// What the SDK reports, passed on to the module; it runs also when no JavaScript does, as when a
// tapped notification starts the app. While the app shows nothing (nobody logged in, or the last
// account's alias not yet removed) nothing is passed on.
class PushReceiver : JPushMessageReceiver() {
  override fun onNotifyMessageArrived(context: Context, message: NotificationMessage) {
    if (!PushStartup.muted(context)) PushModule.notification("received", message)
  }

  override fun onNotifyMessageOpened(context: Context, message: NotificationMessage) {
    if (!PushStartup.muted(context)) PushModule.notification("opened", message)
    // the SDK's own handling brings the app to the front
    super.onNotifyMessageOpened(context, message)
  }

  override fun onMessage(context: Context, message: CustomMessage) {
    if (!PushStartup.muted(context)) PushModule.current?.message(message)
  }

  override fun onAliasOperatorResult(context: Context, message: JPushMessage) {
    PushModule.aliasResult(message.sequence, message.errorCode)
  }
}
