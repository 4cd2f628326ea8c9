package expo.modules.tolvana.push

import cn.jpush.android.service.JCommonService

// The SDK's core asks the app for a service of its own to run in.
class PushCoreService : JCommonService()
