package expo.modules.tolvana.wechat

import android.content.Context
import android.content.Intent
import android.util.Log
import androidx.core.os.bundleOf
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Registration, the installed check and the authorisation request on the WeChat Open SDK.
// WeChat answers by starting WeChatEntryActivity, which hands the intent back here. The app id
// is kept, so that an entry activity started in a fresh process (the app's was ended while
// WeChat was in front) can still read the answer.
class WeChatModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TolvanaWeChat")
    Events("onAuthResponse")

    OnCreate { current = this@WeChatModule }
    OnDestroy { if (current === this@WeChatModule) current = null }

    AsyncFunction("registerApp") { appId: String, _: String ->
      val context = appContext.reactContext?.applicationContext ?: return@AsyncFunction false
      val wx = WXAPIFactory.createWXAPI(context, appId, true)
      val ok = wx.registerApp(appId)
      if (ok) {
        api = wx
        prefs(context).edit().putString(KEY_APP_ID, appId).apply()
      }
      ok
    }

    AsyncFunction("isInstalled") {
      api?.isWXAppInstalled ?: false
    }

    AsyncFunction("sendAuth") { scope: String, state: String, promise: Promise ->
      val wx = api
      if (wx == null) {
        promise.resolve(false)
        return@AsyncFunction
      }
      val req = SendAuth.Req()
      req.scope = scope
      req.state = state
      promise.resolve(wx.sendReq(req))
    }.runOnQueue(Queues.MAIN)
  }

  private fun deliver(resp: SendAuth.Resp) {
    sendEvent(
      "onAuthResponse",
      bundleOf(
        "errCode" to resp.errCode,
        "errStr" to resp.errStr,
        "code" to resp.code,
        "state" to resp.state
      )
    )
  }

  companion object {
    private const val TAG = "TolvanaWeChat"
    private const val PREFS = "expo.modules.tolvana.wechat"
    private const val KEY_APP_ID = "appId"

    // written on the module's thread, read on the main thread by the entry activity
    @Volatile private var api: IWXAPI? = null
    @Volatile private var current: WeChatModule? = null

    private fun prefs(context: Context) = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE)

    /** The registered API, or one made from the kept app id when this process registered none. */
    private fun apiFor(context: Context): IWXAPI? {
      api?.let { return it }
      val appId = prefs(context).getString(KEY_APP_ID, null) ?: return null
      return WXAPIFactory.createWXAPI(context.applicationContext, appId, true)
    }

    /** WeChat's answer as the entry activity received it; false when it is not WeChat's. */
    fun handleIntent(context: Context, intent: Intent?): Boolean {
      if (intent == null) return false
      val wx = apiFor(context) ?: return false
      return wx.handleIntent(intent, object : IWXAPIEventHandler {
        override fun onReq(req: BaseReq?) {}

        override fun onResp(resp: BaseResp?) {
          if (resp !is SendAuth.Resp) return
          val module = current
          // with no app running to hear it the answer has nobody to go to
          if (module == null) Log.w(TAG, "authorisation answer with no app to take it")
          else module.deliver(resp)
        }
      })
    }
  }
}
