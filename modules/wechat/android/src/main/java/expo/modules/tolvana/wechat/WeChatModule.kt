package expo.modules.tolvana.wechat

import android.content.Intent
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
// WeChat answers by starting WeChatEntryActivity, which hands the intent back here.
class WeChatModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TolvanaWeChat")
    Events("onAuthResponse")

    OnCreate { current = this@WeChatModule }
    OnDestroy { if (current === this@WeChatModule) current = null }

    Function("registerApp") { appId: String, _: String ->
      val context = appContext.reactContext ?: return@Function false
      val wx = WXAPIFactory.createWXAPI(context.applicationContext, appId, true)
      val ok = wx.registerApp(appId)
      if (ok) api = wx
      ok
    }

    Function("isInstalled") {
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
    private var api: IWXAPI? = null
    private var current: WeChatModule? = null

    /** WeChat's answer as the entry activity received it; false when it is not WeChat's. */
    fun handleIntent(intent: Intent?): Boolean {
      val wx = api ?: return false
      if (intent == null) return false
      return wx.handleIntent(intent, object : IWXAPIEventHandler {
        override fun onReq(req: BaseReq?) {}

        override fun onResp(resp: BaseResp?) {
          if (resp is SendAuth.Resp) current?.deliver(resp)
        }
      })
    }
  }
}
