import ExpoModulesCore

// Registration, the installed check and the authorisation request on the WeChat Open SDK;
// WeChat's answer arrives through the app delegate (WeChatAppDelegate) as "onAuthResponse".
public class WeChatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TolvanaWeChat")
    Events("onAuthResponse")

    OnCreate {
      TWWeChatBridge.onAuthResponse = { [weak self] answer in
        self?.sendEvent("onAuthResponse", answer)
      }
    }

    OnDestroy {
      TWWeChatBridge.onAuthResponse = nil
    }

    Function("registerApp") { (appId: String, universalLink: String) -> Bool in
      TWWeChatBridge.register(appId: appId, universalLink: universalLink)
    }

    Function("isInstalled") { () -> Bool in
      TWWeChatBridge.isInstalled()
    }

    AsyncFunction("sendAuth") { (scope: String, state: String, promise: Promise) in
      TWWeChatBridge.sendAuth(scope: scope, state: state) { sent in
        promise.resolve(sent)
      }
    }
  }
}
