#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

// The SDK's calls behind plain Foundation types, so the Swift module needs none of its headers.
// Every call belongs on the main queue.
@interface TWWeChatBridge : NSObject

+ (BOOL)registerApp:(NSString *)appId universalLink:(NSString *)universalLink
    NS_SWIFT_NAME(register(appId:universalLink:));
+ (BOOL)isInstalled NS_SWIFT_NAME(isInstalled());
/// `completion` runs on the main queue.
+ (void)sendAuthWithScope:(NSString *)scope
                    state:(NSString *)state
               completion:(void (^)(BOOL sent))completion
    NS_SWIFT_NAME(sendAuth(scope:state:completion:));
+ (BOOL)handleOpenURL:(NSURL *)url NS_SWIFT_NAME(handle(url:));
+ (BOOL)handleUserActivity:(NSUserActivity *)activity NS_SWIFT_NAME(handle(activity:));

/// Called with each authorisation answer: errCode, errStr, code, state.
@property (class, nonatomic, copy, nullable) void (^onAuthResponse)(NSDictionary<NSString *, id> *answer);

@end

NS_ASSUME_NONNULL_END
