package expo.modules.tolvana.push

import android.app.Application
import android.content.Context
import android.content.pm.ApplicationInfo
import cn.jiguang.api.utils.JCollectionAuth
import cn.jpush.android.api.JPushInterface
import expo.modules.core.interfaces.ApplicationLifecycleListener

// JPush's guide sets the SDK up in Application.onCreate, so that a process the system starts for
// a notification, before any JavaScript runs, has an SDK to hand it to. Its compliance guide calls
// nothing of the SDK before the user agreed to the privacy terms, which here is by logging in:
// the JavaScript set-up after a login records it, and every later start sets the SDK up here. The
// SDK reads its app key and channel from the manifest (the build's placeholders).
class PushLifecycleListener : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    if (PushStartup.consented(application)) PushStartup.start(application)
  }
}

internal object PushStartup {
  private const val PREFS = "expo.modules.tolvana.push"
  private const val KEY_CONSENTED = "consented"
  private const val KEY_MUTED = "muted"

  @Volatile private var started = false

  private fun prefs(context: Context) =
    context.applicationContext.getSharedPreferences(PREFS, Context.MODE_PRIVATE)

  fun consented(context: Context) = prefs(context).getBoolean(KEY_CONSENTED, false)

  /** Whether the app asked for no notification to show (nobody logged in, or an alias removal owed). */
  fun muted(context: Context) = prefs(context).getBoolean(KEY_MUTED, false)

  /** Once per process: the SDK set up and authorised, then told whether notifications show. */
  @Synchronized
  fun start(context: Context) {
    if (started) return
    val app = context.applicationContext
    JPushInterface.setDebugMode((app.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0)
    JPushInterface.init(app)
    JCollectionAuth.setAuth(app, true)
    started = true
    applyShown(app, !muted(app))
  }

  /** The set-up JavaScript asks for once a user is logged in: the consent holds for later starts. */
  fun consent(context: Context) {
    prefs(context).edit().putBoolean(KEY_CONSENTED, true).apply()
    start(context)
  }

  @Synchronized
  fun setShown(context: Context, shown: Boolean) {
    prefs(context).edit().putBoolean(KEY_MUTED, !shown).apply()
    if (started) applyShown(context.applicationContext, shown)
  }

  // the SDK's allowed push days: all (null) or none (an empty set), when it drops every notification
  private fun applyShown(context: Context, shown: Boolean) {
    JPushInterface.setPushTime(context, if (shown) null else emptySet(), 0, 23)
  }
}
