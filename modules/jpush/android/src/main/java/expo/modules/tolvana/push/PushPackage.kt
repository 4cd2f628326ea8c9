package expo.modules.tolvana.push

import android.content.Context
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

// Found by autolinking (a "...Package" class of the module): the app's Application hands its
// onCreate to the listener, before any JavaScript runs.
class PushPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(PushLifecycleListener())
}
