import ExpoModulesCore

// Set-up, alias, registration id, the shade and whether notifications show, on the JPush SDK;
// notifications and messages reach the app as "onNotification" and "onMessage". Alias calls wait
// for the service's answer; those still waiting when the module goes are rejected instead of left
// hanging.
public class TolvanaPushModule: Module {
  // touched on the main queue only: the bridge hands every alias answer there
  private var pending: [Int: Promise] = [:]
  private var nextCall = 0

  public func definition() -> ModuleDefinition {
    Name("TolvanaPush")
    Events("onNotification", "onMessage")

    // events go out only while JavaScript listens; until then the bridge keeps the notification
    // that launched the app and hands it over here
    OnStartObserving("onNotification") {
      TWPushBridge.onNotification = { [weak self] event in self?.sendEvent("onNotification", event) }
      if let launching = TWPushBridge.takeLaunchNotification() {
        self.sendEvent("onNotification", launching)
      }
    }

    OnStopObserving("onNotification") {
      TWPushBridge.onNotification = nil
    }

    OnStartObserving("onMessage") {
      TWPushBridge.onMessage = { [weak self] event in self?.sendEvent("onMessage", event) }
    }

    OnStopObserving("onMessage") {
      TWPushBridge.onMessage = nil
    }

    OnDestroy {
      TWPushBridge.onNotification = nil
      TWPushBridge.onMessage = nil
      // held strongly: the module is on its way out, and its waiting calls must still be told
      DispatchQueue.main.async { self.rejectPending() }
    }

    // resolves once the SDK has been set up on the main queue, so no alias call overtakes it
    AsyncFunction("setup") { (appKey: String, channel: String, production: Bool, debug: Bool, promise: Promise) in
      TWPushBridge.setup(appKey: appKey, channel: channel, production: production, debug: debug) {
        promise.resolve(nil)
      }
    }

    Function("requestPermission") { (alert: Bool, badge: Bool, sound: Bool) in
      TWPushBridge.requestPermission(alert: alert, badge: badge, sound: sound)
    }

    AsyncFunction("setAlias") { (alias: String, promise: Promise) in
      let call = self.track(promise)
      TWPushBridge.setAlias(alias) { [weak self] code in self?.settle(call, code) }
    }.runOnQueue(.main)

    AsyncFunction("deleteAlias") { (promise: Promise) in
      let call = self.track(promise)
      TWPushBridge.deleteAlias { [weak self] code in self?.settle(call, code) }
    }.runOnQueue(.main)

    AsyncFunction("getRegistrationID") { (promise: Promise) in
      TWPushBridge.registrationId { id in promise.resolve(id) }
    }

    Function("clearNotifications") {
      TWPushBridge.clearNotifications()
    }

    AsyncFunction("setNotificationsShown") { (shown: Bool, promise: Promise) in
      TWPushBridge.setNotificationsShown(shown) { promise.resolve(nil) }
    }
  }

  private func track(_ promise: Promise) -> Int {
    nextCall += 1
    pending[nextCall] = promise
    return nextCall
  }

  private func settle(_ call: Int, _ code: Int) {
    guard let promise = pending.removeValue(forKey: call) else { return }
    if code == 0 {
      promise.resolve(nil)
    } else {
      promise.reject("ERR_PUSH_ALIAS", "alias refused: \(code)")
    }
  }

  private func rejectPending() {
    let waiting = pending.values
    pending.removeAll()
    for promise in waiting {
      promise.reject("ERR_PUSH_DESTROYED", "push module destroyed before the service answered")
    }
  }
}
