package expo.modules.tolvana.push

import android.os.Bundle
import androidx.core.os.bundleOf
import cn.jpush.android.api.CustomMessage
import cn.jpush.android.api.JPushInterface
import cn.jpush.android.api.NotificationMessage
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicInteger

// Alias, registration id, the shade and whether notifications show, on the JPush SDK. The SDK is
// set up as the process starts (PushStartup), with the app key and channel of the manifest; the
// JavaScript set-up gives the consent a first login brings. An alias call completes when the
// service answers it, and is rejected when the module goes first. A notification opened while no
// JavaScript listens (the one that started the app) is kept and handed to the first listener.
class PushModule : Module() {
  @Volatile private var listening = false

  override fun definition() = ModuleDefinition {
    Name("TolvanaPush")
    Events("onNotification", "onMessage")

    OnCreate { current = this@PushModule }

    OnDestroy {
      if (current === this@PushModule) current = null
      rejectPending()
    }

    OnStartObserving("onNotification") {
      val kept = synchronized(lock) {
        listening = true
        launchNotification.also { launchNotification = null }
      }
      kept?.let { sendEvent("onNotification", it) }
    }

    OnStopObserving("onNotification") { listening = false }

    // on the main thread, as Application.onCreate would set the SDK up on a first login
    AsyncFunction("setup") { _: String, _: String, _: Boolean, debug: Boolean ->
      val context = appContext.reactContext?.applicationContext ?: throw notReady()
      JPushInterface.setDebugMode(debug)
      PushStartup.consent(context)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setNotificationsShown") { shown: Boolean ->
      val context = appContext.reactContext?.applicationContext ?: throw notReady()
      PushStartup.setShown(context, shown)
    }

    // Android shows notifications without asking the SDK; the app asks for the permission itself
    Function("requestPermission") { _: Boolean, _: Boolean, _: Boolean -> }

    AsyncFunction("setAlias") { alias: String, promise: Promise ->
      val context = appContext.reactContext ?: return@AsyncFunction promise.reject(notReady())
      JPushInterface.setAlias(context, track(promise), alias)
    }

    AsyncFunction("deleteAlias") { promise: Promise ->
      val context = appContext.reactContext ?: return@AsyncFunction promise.reject(notReady())
      JPushInterface.deleteAlias(context, track(promise))
    }

    AsyncFunction("getRegistrationID") {
      val context = appContext.reactContext ?: return@AsyncFunction ""
      JPushInterface.getRegistrationID(context) ?: ""
    }

    Function("clearNotifications") {
      appContext.reactContext?.let { JPushInterface.clearAllNotifications(it) }
    }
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
    private val lock = Any()
    private var launchNotification: Bundle? = null
    private val sequences = AtomicInteger(0)
    private val pending = ConcurrentHashMap<Int, Promise>()

    private fun track(promise: Promise): Int {
      val sequence = sequences.incrementAndGet()
      pending[sequence] = promise
      return sequence
    }

    private fun rejectPending() {
      for (sequence in pending.keys.toList()) {
        pending.remove(sequence)?.reject(
          CodedException("ERR_PUSH_DESTROYED", "push module destroyed before the service answered", null)
        )
      }
    }

    fun aliasResult(sequence: Int, errorCode: Int) {
      val promise = pending.remove(sequence) ?: return
      if (errorCode == 0) promise.resolve(null)
      else promise.reject(CodedException("ERR_PUSH_ALIAS", "alias refused: $errorCode", null))
    }

    /** A notification as the SDK reported it: passed on while JavaScript listens, else dropped or, opened, kept. */
    fun notification(kind: String, message: NotificationMessage) {
      val event = bundleOf(
        "kind" to kind,
        "title" to message.notificationTitle,
        "alert" to message.notificationContent,
        "extras" to message.notificationExtras
      )
      val module = synchronized(lock) {
        val module = current?.takeIf { it.listening }
        if (module == null && kind == "opened") launchNotification = event
        module
      }
      module?.sendEvent("onNotification", event)
    }
  }
}
