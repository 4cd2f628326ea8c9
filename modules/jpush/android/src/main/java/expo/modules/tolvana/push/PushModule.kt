package expo.modules.tolvana.push

import androidx.core.os.bundleOf
import cn.jiguang.api.utils.JCollectionAuth
import cn.jpush.android.api.CustomMessage
import cn.jpush.android.api.JPushInterface
import cn.jpush.android.api.NotificationMessage
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicInteger

// Set-up, alias, registration id and the shade on the JPush SDK. The app key and channel come
// from the manifest (the build settings); an alias call completes when the service answers it.
class PushModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TolvanaPush")
    Events("onNotification", "onMessage")

    OnCreate { current = this@PushModule }
    OnDestroy { if (current === this@PushModule) current = null }

    Function("setup") { _: String, _: String, _: Boolean, debug: Boolean ->
      val context = appContext.reactContext?.applicationContext ?: return@Function
      JPushInterface.setDebugMode(debug)
      if (started) return@Function
      JCollectionAuth.setAuth(context, true)
      JPushInterface.init(context)
      started = true
    }

    // Android shows notifications without asking the SDK; the app asks for the permission itself
    Function("requestPermission") { _: Boolean, _: Boolean, _: Boolean -> }

    AsyncFunction("setAlias") { alias: String, promise: Promise ->
      val context = appContext.reactContext ?: return@AsyncFunction promise.reject(notReady())
      val sequence = sequences.incrementAndGet()
      pending[sequence] = promise
      JPushInterface.setAlias(context, sequence, alias)
    }

    AsyncFunction("deleteAlias") { promise: Promise ->
      val context = appContext.reactContext ?: return@AsyncFunction promise.reject(notReady())
      val sequence = sequences.incrementAndGet()
      pending[sequence] = promise
      JPushInterface.deleteAlias(context, sequence)
    }

    AsyncFunction("getRegistrationID") {
      val context = appContext.reactContext ?: return@AsyncFunction ""
      JPushInterface.getRegistrationID(context) ?: ""
    }

    Function("clearNotifications") {
      appContext.reactContext?.let { JPushInterface.clearAllNotifications(it) }
    }
  }

  fun notification(kind: String, message: NotificationMessage) {
    sendEvent(
      "onNotification",
      bundleOf(
        "kind" to kind,
        "title" to message.notificationTitle,
        "alert" to message.notificationContent,
        "extras" to message.notificationExtras
      )
    )
  }

  fun message(message: CustomMessage) {
    sendEvent(
      "onMessage",
      bundleOf("message" to message.message, "title" to message.title, "extras" to message.extra)
    )
  }

  private fun notReady() = CodedException("ERR_PUSH_NOT_READY", "push SDK not ready", null)

  companion object {
    @Volatile var current: PushModule? = null
    @Volatile private var started = false
    private val sequences = AtomicInteger(0)
    private val pending = ConcurrentHashMap<Int, Promise>()

    fun aliasResult(sequence: Int, errorCode: Int) {
      val promise = pending.remove(sequence) ?: return
      if (errorCode == 0) promise.resolve(null)
      else promise.reject(CodedException("ERR_PUSH_ALIAS", "alias refused: $errorCode", null))
    }
  }
}
