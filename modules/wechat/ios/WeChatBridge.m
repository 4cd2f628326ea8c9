#import "WeChatBridge.h"

#if __has_include(<WechatOpenSDK/WXApi.h>)
#import <WechatOpenSDK/WXApi.h>
#else
#import "WXApi.h"
#endif

@interface TWWeChatResponder : NSObject <WXApiDelegate>
@end

static void (^authHandler)(NSDictionary<NSString *, id> *) = nil;
static BOOL registered = NO;

@implementation TWWeChatResponder

+ (instancetype)shared
{
  static TWWeChatResponder *responder;
  static dispatch_once_t once;
  dispatch_once(&once, ^{ responder = [TWWeChatResponder new]; });
  return responder;
}

- (void)onReq:(BaseReq *)req {}

- (void)onResp:(BaseResp *)resp
{
  if (![resp isKindOfClass:[SendAuthResp class]] || authHandler == nil) return;
  SendAuthResp *auth = (SendAuthResp *)resp;
  NSMutableDictionary<NSString *, id> *answer = [NSMutableDictionary dictionary];
  answer[@"errCode"] = @(auth.errCode);
  if (auth.errStr) answer[@"errStr"] = auth.errStr;
  if (auth.code) answer[@"code"] = auth.code;
  if (auth.state) answer[@"state"] = auth.state;
  authHandler(answer);
}

@end

@implementation TWWeChatBridge

+ (void (^)(NSDictionary<NSString *, id> *))onAuthResponse { return authHandler; }
+ (void)setOnAuthResponse:(void (^)(NSDictionary<NSString *, id> *))handler { authHandler = [handler copy]; }

+ (BOOL)registerApp:(NSString *)appId universalLink:(NSString *)universalLink
{
  registered = [WXApi registerApp:appId universalLink:universalLink];
  return registered;
}

+ (BOOL)isInstalled
{
  return [WXApi isWXAppInstalled];
}

+ (void)sendAuthWithScope:(NSString *)scope state:(NSString *)state completion:(void (^)(BOOL))completion
{
  if (!registered) {
    dispatch_async(dispatch_get_main_queue(), ^{ completion(NO); });
    return;
  }
  SendAuthReq *req = [SendAuthReq new];
  req.scope = scope;
  req.state = state;
  [WXApi sendReq:req
      completion:^(BOOL success) {
        dispatch_async(dispatch_get_main_queue(), ^{ completion(success); });
      }];
}

+ (BOOL)handleOpenURL:(NSURL *)url
{
  return registered && [WXApi handleOpenURL:url delegate:[TWWeChatResponder shared]];
}

+ (BOOL)handleUserActivity:(NSUserActivity *)activity
{
  return registered && [WXApi handleOpenUniversalLink:activity delegate:[TWWeChatResponder shared]];
}

@end
