// The vendor SDKs are Objective-C; Swift sees them through this header.
#import <AlipaySDK/AlipaySDK.h>
#import <UMCommon/UMCommon.h>
#import "JPUSHService.h"
