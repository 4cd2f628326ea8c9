package expo.modules.tolvana.wechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle

// The screen WeChat returns to ("<package>.wxapi.WXEntryActivity" is an alias of it): it passes
// the answer on and closes at once, leaving the app where it was.
class WeChatEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatModule.handleIntent(this, intent)
    finish()
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    WeChatModule.handleIntent(this, intent)
    finish()
  }
}
